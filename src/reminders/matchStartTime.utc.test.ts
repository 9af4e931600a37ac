/**
 * @jest-environment ./jest/deviceZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeBackendClock } from '../../jest/backendClockCases';

describeBackendClock('UTC', 0);

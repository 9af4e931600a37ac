/**
 * @jest-environment ./jest/deviceZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeBackendClock } from '../../jest/backendClockCases';

describeBackendClock('America/Los_Angeles', 480);

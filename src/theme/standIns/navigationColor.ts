// `color` as React Navigation has it (version 4: isDark by the Rec. 709 weights).
import { colorFunction } from './color';

export default colorFunction([2126, 7152, 722, 10000]);

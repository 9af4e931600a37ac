// `color` as Paper has it (version 3: isDark by the YIQ weights).
import { colorFunction } from './color';

export default colorFunction([299, 587, 114, 1000]);

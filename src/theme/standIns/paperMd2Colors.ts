// Paper's Material Design 2 palette, cut to the names Paper itself reads (the app draws the
// Material 3 dark theme): the whole palette is about 24 KB of the start's script. Values are
// Paper's own; paperMd2Colors.test.ts fails when a newer Paper reads another name or changes one.
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const black = '#000000';
export const white = '#ffffff';

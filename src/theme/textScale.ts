// Phones scale text with the system setting, up to 200 %. Text in a box that cannot grow with it
// (a circle, a pill, equal columns, a tab) takes the phone's scale only up to a cap. The browser
// build's large-text check reads the cap from the element (data-max-text-scale).

/** Text in a box of fixed size: grows a little, never out of its box. */
export const FIXED_BOX_TEXT_SCALE = 1.3;
/** Text in columns or pills that can take some growth. */
export const TIGHT_TEXT_SCALE = 1.5;

/** Props for a Text whose box cannot grow past scale times its size. */
export function maxTextScale(scale: number): object {
  return { maxFontSizeMultiplier: scale, dataSet: { maxTextScale: String(scale) } };
}

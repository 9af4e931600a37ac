/** On a phone the app has the whole window; only a wide browser window gets a column. */
export function drawInPhoneColumn(): void {}

/*
 * Opens an information page, then has the embedded web view follow three addresses: mail and phone
 * links must not load inside and are handed to another app exactly once, while an https link loads
 * inside and is handed to nobody.
 */
import { screen } from '@testing-library/react-native';

import { openUrlExternally } from '../../platform/urlOpener';
import { renderRoute } from '../../../jest/renderRoute';
import { navigate } from '../../../jest/webView';

describe('an information page', () => {
  it.each([
    ['mailto:support@braxo.test?subject=Help', false, true],
    ['tel:+911234567890', false, true],
    ['https://backend.test/privacy.html', true, false],
  ])('%s: loads inside %p, handed to another app %p', async (url, loads, handed) => {
    await renderRoute('WebViewPage', { title: 'About Us', url: 'https://backend.test/about.html' });
    expect(await screen.findByRole('header', { name: 'About Us' })).toBeTruthy();
    expect(await navigate('embedded-web-page', url)).toBe(loads);
    expect(jest.mocked(openUrlExternally).mock.calls).toEqual(handed ? [[url]] : []);
  });
});

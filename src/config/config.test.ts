import { checkBaseUrl } from '../../app.config';
import { AppAssets, AppConfig } from '.';

describe('base URL setting', () => {
  test.each(['https://api.example.com', 'http://localhost:8787', 'http://127.0.0.1:8787', 'http://10.0.2.2:8787'])(
    'accepts %s',
    (url) => expect(checkBaseUrl(url)).toBe(url),
  );

  test.each(['http://api.example.com', 'http://192.168.1.5', 'ftp://localhost', 'not a url', '', undefined])('refuses %s', (url) => {
    expect(() => checkBaseUrl(url)).toThrow(/APP_BASE_URL/);
  });
});

test('settings reach the app frozen, with image URLs on the backend origin', () => {
  expect(AppConfig.baseUrl).toBe('https://api.zolvani.test/');
  expect(AppAssets.splash).toBe('https://api.zolvani.test/custom/splash.png');
  expect(Object.isFrozen(AppConfig)).toBe(true);
});

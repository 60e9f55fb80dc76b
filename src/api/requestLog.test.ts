import { redactUrl } from './requestLog';

describe('redactUrl', () => {
  test.each([
    [
      'https://svc.example.com/api/v1/wallet?api_token=abc123&type=win',
      'https://svc.example.com/api/v1/wallet?api_token=[redacted]&type=win',
    ],
    [
      'https://svc.example.com/api/v1/device?api_token=a%2Bb',
      'https://svc.example.com/api/v1/device?api_token=[redacted]',
    ],
    ['/x?type=a&api_token=zz#part', '/x?type=a&api_token=[redacted]#part'],
    ['/x?API_TOKEN=zz', '/x?API_TOKEN=[redacted]'],
    // An empty token hides nothing and is worth seeing while debugging the Haruf group.
    ['/api/v1/harf?api_token=&url=game/time', '/api/v1/harf?api_token=&url=game/time'],
    ['/api/v1/version', '/api/v1/version'],
    // Other parameters are left alone, even when their value mentions a token.
    [
      '/send/message?api_token=t&message=my_api_token%3Dx',
      '/send/message?api_token=[redacted]&message=my_api_token%3Dx',
    ],
  ])('%s', (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});

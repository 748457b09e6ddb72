import { hostOf } from './siteHost';

describe('hostOf', () => {
  it.each([
    ['https://cunava.example', 'cunava.example'],
    ['https://Shop.Example:8443/path/?q=1#top', 'Shop.Example'],
    ['http://user:secret@host.example/', 'host.example'],
    ['https://[::1]:8080/x', '[::1]'],
    ['  https://padded.example/  ', 'padded.example'],
    ['bare.example/path', 'bare.example'],
  ])('takes the host of %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

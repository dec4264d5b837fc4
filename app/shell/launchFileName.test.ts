/*
 * Checks how a picture address is reduced to a file name, first by exact results and then by the
 * rule each result must keep.
 */
import { FALLBACK_LAUNCH_FILE, launchFileName } from './launchFileName';

describe('launchFileName', () => {
  // For "..%2F..%2Fetc" each "%" becomes "_", giving ".._2F.._2Fetc"; double dots shrink to one
  // and the leading dot goes, leaving "_2F._2Fetc".
  test.each([
    ['http://h/pic/launch/lumarq-ad.png', 'lumarq-ad.png'],
    ['http://h/pic/a/b/c/ad_2024.jpg', 'ad_2024.jpg'],
    ['http://h/pic/launch/ad.png?v=3', 'ad.png'],
    ['http://h/pic/launch/ad.png#top', 'ad.png'],
    ['http://h/pic/launch/ad.png?next=/x/y.jpg', 'ad.png'],
    ['http://h/pic/launch/..', FALLBACK_LAUNCH_FILE],
    ['http://h/pic/launch/../../secret', 'secret'],
    ['http://h/pic/launch/..%2F..%2Fetc', '_2F._2Fetc'],
    ['http://h/pic/launch\\..\\evil.png', 'evil.png'],
    ['http://h/pic/launch/ad\u0000\n.png', 'ad.png'],
    ['http://h/pic/launch/my ad (1).png', 'my_ad__1_.png'],
    ['http://h/pic/launch/广告.jpg', '广告.jpg'],
    ['http://h/pic/launch/.hidden', 'hidden'],
    ['http://h/pic/launch/ad...png', 'ad.png'],
    ['http://h/pic/launch/', FALLBACK_LAUNCH_FILE],
    ['http://h/pic/', FALLBACK_LAUNCH_FILE],
    ['', FALLBACK_LAUNCH_FILE],
    ['?only=query', FALLBACK_LAUNCH_FILE],
  ])('%j → %j', (address, expected) => {
    expect(launchFileName(address)).toBe(expected);
  });

  test('the result is always a single name', () => {
    for (const address of ['a/../b', '..\\..', '/', 'x/%00', 'x/\u007f..\u0001..']) {
      const name = launchFileName(address);
      // Rejects separators, double dots, a leading dot and control characters; the length check
      // below covers addresses that reduce to nothing.
      expect(name).not.toMatch(/[/\\]|\.\.|^\.|[\u0000-\u001f]/);
      expect(name.length).toBeGreaterThan(0);
    }
  });
});

/*
 * Checks the two steps from remote text to decision: parsing yields a notice or null, and the
 * comparison with the installed build then answers yes or no without throwing.
 */
import { describe, expect, it } from 'vitest';
import { offersUpgrade, parseUpgradeNotice, UpgradeNotice } from './UpgradeNotice';

const text = (fields: Record<string, unknown>) => JSON.stringify(fields);

describe('the upgrade notice', () => {
  it('reads every field of the notice', () => {
    const notice = parseUpgradeNotice(
      text({
        version_code: 12,
        version_name: '2.1.0',
        changes: ['Faster sign-in', 'Dark mode'],
        is_force_update: null,
      }),
    );
    expect(notice).toEqual(new UpgradeNotice(12, '2.1.0', ['Faster sign-in', 'Dark mode'], undefined));
  });

  // A missing build number counts as 0, so code 1 is offered and code 0 is not. "12.0", "1e1" and
  // "-12" fail the digits-only pattern; the twenty-digit text passes it but is no safe integer. On
  // the notice's side, 12.5 and 1e21 are refused the same way.
  it.each([
    [11, '12', false],
    [12, '12', false],
    [13, '12', true],
    [13, ' 12 ', true],
    [1, undefined, true],
    [1, null, true],
    [0, undefined, false],
    [1, '', false],
    [1, 'not a number', false],
    [13, '12.0', false],
    [13, '1e1', false],
    [13, '-12', false],
    [13, '99999999999999999999', false],
    [12.5, '12', false],
    [1e21, '12', false],
  ])('version_code %d with build number %j offers an upgrade: %s', (code, build, offered) => {
    expect(offersUpgrade(parseUpgradeNotice(text({ version_code: code })), build)).toBe(offered);
  });

  // The rows fail at different depths: JSON.parse, the object check, the number reader and the
  // text-list check. One bad field discards the whole notice.
  it.each([[''], ['not json'], ['[]'], [text({ version_code: '13' })], [text({ changes: 'one line' })]])(
    'offers nothing for the remote text %j',
    (remote) => {
      expect(parseUpgradeNotice(remote)).toBeNull();
      expect(offersUpgrade(parseUpgradeNotice(remote), '1')).toBe(false);
    },
  );

  // This notice does parse; it is the undefined code that stops the offer.
  it('offers nothing for a notice without version_code', () => {
    expect(offersUpgrade(parseUpgradeNotice(text({ version_name: '9.9' })), '1')).toBe(false);
  });
});

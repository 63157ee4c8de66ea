/*
 * Feeds sample log lines to linesCarryingSecrets. The code 481516 stands in two of them: the
 * delivery line is let through, the failure line is reported together with the code.
 */
import { linesCarryingSecrets } from './secretLines';

describe('the log check for secrets', () => {
  it('finds a secret anywhere in a line, and lets the stand-in deliver its code', () => {
    const token = 'a1b2c3d4e5f6a1b2c3d4e5f6';
    expect(
      linesCarryingSecrets(
        [
          `🔐 login {"data":{"token":"${token}"}}`,
          '📦 Stores API: 3 stores',
          '📲 One-time code for +919876543210: 481516',
          '❌ verify failed with code 481516',
        ],
        [token, '481516', 'abc'],
      ),
    ).toEqual([
      { line: `🔐 login {"data":{"token":"${token}"}}`, secret: token },
      { line: '❌ verify failed with code 481516', secret: '481516' },
    ]);
  });
});

import { parseSettingsText } from './settingsFile';

describe('settings file', () => {
  it('reads NAME=value lines and keeps everything after the first "="', () => {
    expect(parseSettingsText('# c\n\nA=1\nB = two=2\n  C=\nnot a line\n')).toEqual({
      A: '1',
      B: ' two=2',
      C: '',
    });
  });
});

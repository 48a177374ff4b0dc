/*
 * Draws one row of the language list: flag, name and, for the current language, a check mark. The
 * row finds out for itself whether it is current by watching the locale manager. A tap only
 * reports the row's choice to the caller, and the mark moves once the manager notifies of the new
 * locale.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LocaleManager } from '@/state/localeManager';
import type { LocaleChoice } from '@/state/locales';
import { useNotifier } from '@/state/useNotifier';
import { flagFor, Icons } from '@/ui/assets';
import { BTransparentScalableButton, ScaleFormat } from '@/ui/buttons';
import { AppColors } from '@/ui/colors';
import { readText } from '@/ui/text';

export interface BlockLangProps {
  name: string;
  flagAsset: string;
  /**
   * Compared with the manager's whole locale text, so 'it' matches 'it' but 'ru' does not match
   * 'ru_RU'.
   */
  code: string;
  /**
   * The last row leaves out the dividing line below it.
   */
  isLast: boolean;
  /**
   * The value handed to onChoose; it differs from code, as 'magyar' does from 'hu'.
   */
  choice: LocaleChoice;
  localeManager: LocaleManager;
  onChoose: (choice: LocaleChoice) => void;
}

/** One language; the check mark follows the current locale as soon as it changes. */
export function BlockLang({
  name,
  flagAsset,
  code,
  isLast,
  choice,
  localeManager,
  onChoose,
}: BlockLangProps) {
  const current = useNotifier(localeManager, (manager) => manager.text) === code;
  const Check = Icons.selectOk;
  return (
    <View>
      <BTransparentScalableButton
        onTap={() => onChoose(choice)}
        scaleFormat={ScaleFormat.small}
        accessibilityLabel={name}
        testID="language-row"
        style={styles.target}
      >
        <View style={styles.row}>
          <View style={styles.flag}>{flagPicture(flagAsset)}</View>
          <View style={styles.name}>
            {readText(name, { color: AppColors.violet, size: 22, fontWeight: 600 })}
          </View>
          {current ? (
            <View testID="language-check">
              <Check width={24} height={24} />
            </View>
          ) : null}
        </View>
      </BTransparentScalableButton>
      {isLast ? null : <View style={styles.rule} />}
    </View>
  );
}

// The flags are drawn at 3 by 2.
const FLAG_HEIGHT = (40 * 2) / 3;

/**
 * An asset with no picture gives null; the surrounding box has a fixed size, so the name stays
 * aligned with the other rows.
 */
function flagPicture(asset: string): ReactElement | null {
  const Flag = flagFor(asset);
  return Flag ? <Flag width={40} height={FLAG_HEIGHT} /> : null;
}

const styles = StyleSheet.create({
  target: { margin: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 40, height: FLAG_HEIGHT, borderRadius: 5, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 10 },
  rule: { height: 1, backgroundColor: AppColors.lightViolet },
});

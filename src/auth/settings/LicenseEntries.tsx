import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LICENSES } from './licenses';

export type LicenseEntryStyles = {
  entry: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  detail: StyleProp<TextStyle>;
  license: StyleProp<TextStyle>;
  /** The repository line; the detail style when not given. */
  repository?: StyleProp<TextStyle>;
  footer: StyleProp<TextStyle>;
};

/** A row for each library of the build, then the note that points to their repositories. */
export function LicenseEntries({ styles }: { styles: LicenseEntryStyles }) {
  return (
    <>
      {LICENSES.map((entry, index) => (
        // The list is fixed for the build, so a position is a stable key.
        <View key={index} style={styles.entry}>
          <Text style={styles.name}>{entry.name}</Text>
          <Text style={styles.detail}>Version: {entry.version}</Text>
          <Text style={[styles.detail, styles.license]}>License: {entry.license}</Text>
          {entry.repository !== undefined ? (
            <Text style={styles.repository ?? styles.detail} numberOfLines={1} ellipsizeMode="tail">
              {entry.repository}
            </Text>
          ) : null}
        </View>
      ))}
      <Text style={styles.footer}>
        各ライブラリの詳細なライセンス情報は、それぞれのリポジトリをご確認ください。
      </Text>
    </>
  );
}

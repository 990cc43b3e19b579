import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alert } from '@/components/dialog';
import { Button, type ButtonVariant } from '@/components/Button';
import { COLORS, SPACING } from '@/theme';
import { DeveloperHeader, developerStyles } from './DeveloperPage';

const LONG_MESSAGE = [
  'この利用規約は、ユーザーと当社との間の関係を規定するものです。本サービスを利用することにより、ユーザーはこれらの利用規約に同意したものとみなされます。',
  [
    '1. サービスの利用',
    '2. アカウント登録',
    '3. プライバシーポリシー',
    '4. 禁止事項',
    '5. サービスの変更・中断',
  ].join('\n'),
  '詳細については、当社のウェブサイトをご確認ください。',
].join('\n\n');

export function showBasicAlert(): void {
  Alert.alert('基本的なアラート', 'これは基本的なアラートメッセージです。');
}

export function showTitleOnlyAlert(): void {
  Alert.alert('タイトルのみ');
}

export function showConfirmAlert(): void {
  Alert.alert(
    '確認',
    '本当に実行しますか？',
    [
      { text: 'キャンセル', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      { text: 'OK', onPress: () => console.log('OK Pressed') },
    ],
    { cancelable: false },
  );
}

export function showThreeButtonAlert(): void {
  Alert.alert('選択してください', 'どのオプションを選びますか？', [
    { text: '後で', onPress: () => console.log('Ask me later pressed') },
    { text: 'キャンセル', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
    { text: 'OK', onPress: () => console.log('OK Pressed') },
  ]);
}

export function showDestructiveAlert(): void {
  Alert.alert('アカウント削除', 'この操作は取り消せません。本当に削除しますか？', [
    { text: 'キャンセル', style: 'cancel' },
    { text: '削除', style: 'destructive', onPress: () => console.log('Delete Pressed') },
  ]);
}

export function showLongMessageAlert(): void {
  Alert.alert('利用規約', LONG_MESSAGE);
}

type DialogButton = { title: string; variant: ButtonVariant; onPress: () => void };

const SECTIONS: { title: string; buttons: DialogButton[] }[] = [
  {
    title: '基本的なアラート',
    buttons: [
      { title: '基本的なアラート', variant: 'primary', onPress: showBasicAlert },
      { title: 'タイトルのみ', variant: 'secondary', onPress: showTitleOnlyAlert },
    ],
  },
  {
    title: '確認ダイアログ',
    buttons: [
      { title: 'OK/Cancelダイアログ', variant: 'primary', onPress: showConfirmAlert },
      { title: '3つのボタン', variant: 'primary', onPress: showThreeButtonAlert },
    ],
  },
  {
    title: '特殊なダイアログ',
    buttons: [
      { title: '破壊的なアクション', variant: 'secondary', onPress: showDestructiveAlert },
      { title: '長いメッセージ', variant: 'secondary', onPress: showLongMessageAlert },
    ],
  },
];

export function DialogTestScreen() {
  return (
    <ScrollView style={developerStyles.page}>
      <DeveloperHeader title="ダイアログテスト" subtitle="各種ダイアログの動作を確認できます" />
      {SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={developerStyles.sectionTitle}>{section.title}</Text>
          {section.buttons.map((button) => (
            <Button
              key={button.title}
              title={button.title}
              variant={button.variant}
              onPress={button.onPress}
              style={styles.button}
            />
          ))}
        </View>
      ))}
      <Text style={developerStyles.footer}>
        各ボタンをタップすると、対応するダイアログが表示されます。{'\n'}
        コンソールログでボタンの動作を確認できます。
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: SPACING[3],
    padding: SPACING[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  button: { alignSelf: 'stretch' },
});

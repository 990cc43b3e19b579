import { render } from '@testing-library/react-native';
import { Alert as SystemAlert } from 'react-native';

import { Alert, DialogHost } from '.';

it('hands the system alert exactly the arguments it was given, and hosts nothing', () => {
  const system = jest.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'キャンセル', style: 'cancel' as const }, { text: 'OK' }];
  Alert.alert('広告IDをコピーしました');
  Alert.alert('確認', '本当に実行しますか？', buttons, { cancelable: false });

  expect(system.mock.calls).toEqual([
    ['広告IDをコピーしました'],
    ['確認', '本当に実行しますか？', buttons, { cancelable: false }],
  ]);
  expect(render(<DialogHost />).toJSON()).toBeNull();
});

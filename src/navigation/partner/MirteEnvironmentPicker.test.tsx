/*
 * Renders the environment picker into a test tree and drives it through presses and the modal's
 * own close request. renderPicker hands back the two callback mocks, so a test tells choosing a
 * row from asking to close by which mock was called. Visibility and the selected key are fixed by
 * the props given at render, so no callback changes what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MIRTE_ENVIRONMENTS } from '@/core/environment';
import { COLORS } from '@/theme';
import { MIRTEEnvironmentPicker } from './MirteEnvironmentPicker';

/**
 * Given up front because SafeAreaProvider holds back its children until it knows the insets, and
 * no native layout event arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderPicker(selectedKey = 'mirte_national', visible = true) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MIRTEEnvironmentPicker
        visible={visible}
        selectedKey={selectedKey}
        onSelect={onSelect}
        onClose={onClose}
      />
    </SafeAreaProvider>,
  );
  return { onSelect, onClose };
}

describe('MIRTEEnvironmentPicker', () => {
  it('lists every environment in table order with its Android base address', () => {
    renderPicker();

    expect(screen.getByText('MIRTE開発環境向き先')).toBeOnTheScreen();
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    const expected = MIRTE_ENVIRONMENTS.flatMap((row) => [row.label, row.android]);
    // Filtering keeps render order, so equality proves both the row order and label before
    // address; the title and the cancel text drop out.
    expect(texts.filter((text) => expected.includes(text))).toEqual(expected);
    // Eight rows with two texts each. With an empty table the comparison above would pass without
    // proving anything.
    expect(expected).toHaveLength(16);
  });

  it('marks only the selected row, in the accent red', () => {
    renderPicker('dev_production');

    expect(screen.getAllByText('✓')).toHaveLength(1);
    // A pattern, as the row's text content also holds the address and the check mark.
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent(/事業体配信テスト/);
    expect(screen.getByText('事業体配信テスト')).toHaveStyle({ color: COLORS.kbayRed });
    expect(screen.getByText('本番環境')).not.toHaveStyle({ color: COLORS.kbayRed });
  });

  it('reports a tapped row and stays open', () => {
    const { onSelect, onClose } = renderPicker();

    fireEvent.press(screen.getByText('国スポ用'));

    expect(onSelect).toHaveBeenCalledWith('mirte_kokuspo');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('MIRTE開発環境向き先')).toBeOnTheScreen();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('キャンセル'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('mirte-environment-backdrop'))],
  ])('closes through %s', (_name, press) => {
    const { onClose, onSelect } = renderPicker();

    press();

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes on a back request and ignores taps on the sheet itself', () => {
    const { onClose } = renderPicker();

    fireEvent.press(screen.getByText('MIRTE開発環境向き先'));
    expect(onClose).not.toHaveBeenCalled();

    // The event that the Android back button raises on a modal.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderPicker('mirte', false);
    expect(screen.queryByText('MIRTE開発環境向き先')).toBeNull();
  });
});

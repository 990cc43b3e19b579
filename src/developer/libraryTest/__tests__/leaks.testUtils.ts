import { screen } from '@testing-library/react-native';
import { format } from 'util';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const METHODS: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

/** Records every console line of the test, silently, so a test can search them. */
export function recordConsole() {
  const spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  return {
    lines: () => spies.flatMap((spy) => spy.mock.calls.map((call) => format(...call))),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

/** Fails when any of `secrets` shows in the rendered tree, in a console line or in an alert. */
export function expectNoLeak(
  secrets: readonly string[],
  consoleLines: readonly string[],
  alerts: readonly unknown[] = [],
): void {
  const rendered = JSON.stringify(screen.toJSON());
  const printed = consoleLines.join('\n');
  const alerted = JSON.stringify(alerts);
  for (const secret of secrets) {
    expect(rendered).not.toContain(secret);
    expect(printed).not.toContain(secret);
    expect(alerted).not.toContain(secret);
  }
}

/** The run-log lines on screen, newest first, without their time of day. */
export function runLogMessages(): string[] {
  return screen
    .getByTestId('run-log')
    .children.flatMap((child) =>
      typeof child === 'string' ? [] : [String(child.props.children ?? '')],
    )
    .map((line) => line.replace(/^\[[^\]]*\] /, ''));
}

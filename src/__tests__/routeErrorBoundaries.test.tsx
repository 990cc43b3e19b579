import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { Text } from 'react-native';
import ts from 'typescript';

import { renderScreen } from '../../jest/renderScreen';
import {
  ROUTE_ERROR_RETRY,
  ROUTE_ERROR_TITLE,
  RouteErrorScreen,
} from '@/components/RouteErrorScreen';

const ROUTES_DIR = path.join(__dirname, '../routes');

/** Every file of the route folder, as its path under it, but the router's link hook. */
function routeFiles(dir = ROUTES_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return entry.name.startsWith('+') ? [] : [path.relative(ROUTES_DIR, full)];
  });
}

/** What a source exports as `ErrorBoundary`: the module and the name it re-exports. */
function errorBoundaryExport(file: string): string | undefined {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(path.join(ROUTES_DIR, file), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.exportClause) continue;
    if (!ts.isNamedExports(statement.exportClause) || !statement.moduleSpecifier) continue;
    for (const element of statement.exportClause.elements) {
      if (element.name.text !== 'ErrorBoundary') continue;
      const local = element.propertyName?.getText(source) ?? element.name.text;
      return `${(statement.moduleSpecifier as ts.StringLiteral).text}#${local}`;
    }
  }
  return undefined;
}

// Read from the sources: loading every route would load the whole app with its native modules.
it.each(routeFiles())('%s exports the shared retry screen as its error boundary', (file) => {
  expect(errorBoundaryExport(file)).toBe('@/components/RouteErrorScreen#RouteErrorScreen');
});

describe('a screen that fails to render', () => {
  // React tries a failed render once more before it gives up on it, so the fault stays until
  // the test mends it.
  let broken = false;
  let renders = 0;

  function FailingScreen() {
    renders += 1;
    if (broken) throw new TypeError("Cannot read properties of null (reading 'noteText')");
    return <Text>動画の画面</Text>;
  }
  const failingRoute = { default: FailingScreen, ErrorBoundary: RouteErrorScreen };

  beforeEach(() => {
    // React reports the caught error; the screen below is what the reader sees of it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('shows the retry screen in its place, and 再試行 draws the screen again', async () => {
    broken = true;
    renderScreen({ 'premium/[id]': failingRoute }, { initialUrl: '/premium/2001' });

    expect(screen.getByText(ROUTE_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText(/noteText/)).toBeNull();
    expect(screen.queryByText('動画の画面')).toBeNull();

    // Still broken: the retry draws the screen, which fails again.
    const before = renders;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: ROUTE_ERROR_RETRY }));
    });
    expect(renders).toBeGreaterThan(before);
    expect(screen.getByText(ROUTE_ERROR_TITLE)).toBeTruthy();

    broken = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: ROUTE_ERROR_RETRY }));
    });
    expect(screen.getByText('動画の画面')).toBeTruthy();
    expect(screen.queryByText(ROUTE_ERROR_TITLE)).toBeNull();
  });

  it('keeps the fault on its screen: the one below stays as it was', async () => {
    broken = true;
    renderScreen({ 'premium/[id]': failingRoute }, { push: '/premium/2001' });

    expect(screen.getByText(ROUTE_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('元の画面', { includeHiddenElements: true })).toBeTruthy();
  });
});

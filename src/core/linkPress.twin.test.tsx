import { Stack, router as appRouter } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { LinkPressEvent, LinkTarget } from './linkPressTypes';

// The browser's twin, which the web build resolves in place of the phone's.
const { followLinkPress } = jest.requireActual<typeof import('./linkPress')>('./linkPress.web.ts');

type Router = ReturnType<typeof renderRouter>;

/** The screens of the app's stack, bottom first. */
function stackOf(router: Router) {
  return router.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
}

/** The home screen with another pushed over it. */
function renderStack() {
  const router = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Home</Text>,
      other: () => <Text>Other</Text>,
      detail: () => <Text>Detail</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => appRouter.push('/other'));
  return router;
}

/** A click on the link's anchor as the browser delivers it. */
function click(overrides: Record<string, unknown> = {}, anchorTarget = '') {
  const event = {
    button: 0,
    metaKey: false,
    altKey: false,
    ctrlKey: false,
    shiftKey: false,
    currentTarget: { target: anchorTarget },
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
    ...overrides,
  };
  return event;
}

const press = (event: ReturnType<typeof click>, target: LinkTarget) =>
  act(() => followLinkPress(event as unknown as LinkPressEvent, target));

it.each<[string, LinkTarget, string[]]>([
  ['a plain link moves to its route', { href: '/detail' }, ['index', 'other', 'detail']],
  [
    'a pushing link pushes its route',
    { href: '/detail', push: true },
    ['index', 'other', 'detail'],
  ],
  ['a replacing link replaces the screen', { href: '/detail', replace: true }, ['index', 'detail']],
  [
    'a link back to a screen below closes those above it',
    { href: '/', dismissTo: true },
    ['index'],
  ],
])('%s, in place of the anchor loading a new document', (_case, target, stack) => {
  const router = renderStack();
  const event = click();

  press(event, target);

  expect(event.defaultPrevented).toBe(true);
  expect(stackOf(router)).toEqual(stack);
});

it('leaves the click to the browser with a modifier key, another button or another target', () => {
  const router = renderStack();
  const clicks = [
    click({ ctrlKey: true }),
    click({ metaKey: true }),
    click({ shiftKey: true }),
    click({ altKey: true }),
    click({ button: 1 }),
    click({}, '_blank'),
  ];

  for (const event of clicks) press(event, { href: '/detail' });

  expect(clicks.map((event) => event.defaultPrevented)).toEqual(clicks.map(() => false));
  expect(stackOf(router)).toEqual(['index', 'other']);
  expect(screen.getByText('Other')).toBeTruthy();
});

it('does nothing for a press whose default an earlier handler already prevented', () => {
  const router = renderStack();
  const event = click();
  event.preventDefault();

  press(event, { href: '/detail' });

  expect(stackOf(router)).toEqual(['index', 'other']);
});

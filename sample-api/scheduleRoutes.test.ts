/*
 * Checks how the campaign and schedule routes choose their answers from a query or an environment
 * setting. Cases that a query settles go over HTTP through get to the running sample server, while
 * cases that need an environment setting call the route in this process through answer. Those
 * settings sit in process.env, which the tests share, so they are cleared after each one.
 */
import { sampleApiUrl } from '../jest/sampleApi';

const get = async (path: string) => {
  const response = await fetch(`${sampleApiUrl()}${path}`);
  return { status: response.status, body: await response.json() };
};

type Route = { path: string; fixture?: RouteFn; json?: RouteFn };
type RouteFn = (match: string[], url: URL) => unknown;
const { SCHEDULE_ROUTES } = require('./scheduleRoutes') as { SCHEDULE_ROUTES: Route[] };

/**
 * What a route of this module answers in this process, whose environment a test can set: the
 * file's server runs where the test's settings do not reach.
 */
function answer(path: string): any {
  const url = new URL(path, 'http://127.0.0.1');
  const route = SCHEDULE_ROUTES.find((entry) => entry.path === url.pathname)!;
  // A json route gives the object itself, but a fixture route gives just a file name, so a
  // schedule request comes back from here as text and not as a parsed day.
  return (route.json ?? route.fixture)!([url.pathname], url);
}

afterEach(() => {
  delete process.env.SAMPLE_CAMPAIGN_LAUNCH;
  delete process.env.SAMPLE_SCHEDULE_DAY;
});

describe('the campaign file', () => {
  it('answers as the static file says when nothing is asked', async () => {
    const { status, body } = await get('/img/campaign/json/campaign.json');
    expect(status).toBe(200);
    expect(body.launch).toBe(true);
    // Sorted, so the order of the keys in the file does not matter.
    expect(Object.keys(body.launch_popup).sort()).toEqual([
      'button_title',
      'image',
      'last_update',
      'title',
      'url',
    ]);
  });

  // The route compares with the exact lower-case words, so "TRUE" matches neither and comes back
  // as the same text instead of a boolean.
  it.each([
    ['false', false],
    ['true', true],
    ['TRUE', 'TRUE'],
  ])('takes launch=%s from the query', async (value, launch) => {
    const { body } = await get(`/img/campaign/json/campaign.json?launch=${value}`);
    expect(body.launch).toBe(launch);
    expect(body.launch_popup.last_update).toBe('20260515');
  });

  it('leaves launch out for "absent", and takes the setting of the environment', async () => {
    expect('launch' in (await get('/img/campaign/json/campaign.json?launch=absent')).body).toBe(
      false,
    );
    process.env.SAMPLE_CAMPAIGN_LAUNCH = 'false';
    expect(answer('/img/campaign/json/campaign.json').launch).toBe(false);
    // A query wins over the environment.
    expect(answer('/img/campaign/json/campaign.json?launch=true').launch).toBe(true);
  });

  // The campaign route matches one exact path, so an image under the same prefix finds no route
  // and falls through to the static files.
  it('still serves the other image-host files', async () => {
    const response = await fetch(`${sampleApiUrl()}/img/campaign/images/campaign_popup.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});

describe('the schedules', () => {
  it('answer a day with rows of every kind, or an empty day when asked', async () => {
    const full = (await get('/api/v7/schedules')).body;
    expect(
      full.today_live_items.map((item: { schedule_tag: string }) => item.schedule_tag),
    ).toEqual(['1', '0', '5', '']);
    expect(full.push_items.length).toBeGreaterThan(0);
    expect(full.today_schedules.length).toBeGreaterThan(0);

    const empty = (await get('/api/v7/schedules?day=empty')).body;
    expect([empty.today_live_items, empty.push_items, empty.today_schedules]).toEqual([[], [], []]);
    process.env.SAMPLE_SCHEDULE_DAY = 'empty';
    expect(answer('/api/v7/schedules')).toBe('schedule/schedules_empty.json');
  });
});

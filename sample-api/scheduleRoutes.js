'use strict';
// Today's schedule and the image host's campaign pop-up file. Tests switch them by a query of
// the request or, for a whole run, by an environment setting:
// - the schedule: `?day=empty` or SAMPLE_SCHEDULE_DAY=empty answers a day without any row;
// - the campaign: `?launch=` or SAMPLE_CAMPAIGN_LAUNCH sets the file's `launch`: "true" and
//   "false" as booleans, "absent" leaves it out, any other text is sent as that text.
const fs = require('fs');
const path = require('path');

const CAMPAIGN_FILE = path.join(__dirname, 'static', 'campaign', 'json', 'campaign.json');

function setting(url, query, variable) {
  const value = url.searchParams.get(query) ?? process.env[variable];
  return value === undefined || value === '' ? null : value;
}

function campaignFile(url) {
  const file = JSON.parse(fs.readFileSync(CAMPAIGN_FILE, 'utf8'));
  const launch = setting(url, 'launch', 'SAMPLE_CAMPAIGN_LAUNCH');
  if (launch === null) return file;
  const { launch: _fileLaunch, ...rest } = file;
  if (launch === 'absent') return rest;
  const value = launch === 'true' ? true : launch === 'false' ? false : launch;
  return { launch: value, ...rest };
}

const SCHEDULE_ROUTES = [
  {
    method: 'GET',
    path: '/api/v7/schedules',
    fixture: (_match, url) =>
      setting(url, 'day', 'SAMPLE_SCHEDULE_DAY') === 'empty'
        ? 'schedule/schedules_empty.json'
        : 'schedule/schedules.json',
  },
  {
    method: 'GET',
    path: '/img/campaign/json/campaign.json',
    json: (_match, url) => campaignFile(url),
  },
];

module.exports = { SCHEDULE_ROUTES };

import fs from 'fs';
import path from 'path';

// The web page's template (public/index.html) draws the splash screen's picture while the scripts
// load; the app's first render replaces everything inside the root element.
const ROOT = path.join(__dirname, '../..');
const html = fs.readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');

describe('the launch screen of the web page', () => {
  it("shows the splash screen's own picture", () => {
    const picture = /<img src="\/([^"]+)"/.exec(html)?.[1];
    expect(picture).toBe('splash.png');
    expect(fs.readFileSync(path.join(ROOT, 'public', picture!))).toEqual(
      fs.readFileSync(path.join(ROOT, 'assets/splash.png')),
    );
  });

  it('lies inside the root element, where the first render replaces it', () => {
    const rootAt = html.indexOf('<div id="root">');
    expect(rootAt).toBeGreaterThan(0);
    expect(html.indexOf('<div id="launch-screen"')).toBeGreaterThan(rootAt);
  });

  it("keeps the template's settings for the export", () => {
    expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
  });
});

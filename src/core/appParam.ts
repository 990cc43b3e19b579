import { parseUrl } from './url';

const APP_PARAM = 'app=android';

function splitAddress(address: string): { path: string; params: string[]; fragment: string } {
  const hashAt = address.indexOf('#');
  const fragment = hashAt === -1 ? '' : address.slice(hashAt);
  const rest = hashAt === -1 ? address : address.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const path = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const query = queryAt === -1 ? '' : rest.slice(queryAt + 1);
  const params = query.split('&').filter((param) => {
    if (param === '') return false;
    const eq = param.indexOf('=');
    const name = eq === -1 ? param : param.slice(0, eq);
    return name.toLowerCase() !== 'app';
  });
  return { path, params, fragment };
}

/** Marks a web address as opened by the Android app, whatever marker it carried before. */
export function withAppParam(address: string): string {
  const { path, params, fragment } = splitAddress(String(address));
  return `${path}?${[...params, APP_PARAM].join('&')}${fragment}`;
}

export function withoutAppParam(address: string): string {
  const { path, params, fragment } = splitAddress(String(address));
  return params.length > 0 ? `${path}?${params.join('&')}${fragment}` : path + fragment;
}

/** Whether an absolute address shows the top page of the named tab ("/soccer", "/soccer/"). */
export function isTabTopUrl(tab: string, address: string | null | undefined): boolean {
  if (!address) return false;
  const url = parseUrl(address);
  if (!url) return false;
  return url.pathname.replace(/\/+$/, '') === `/${tab}`;
}

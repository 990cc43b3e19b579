// The search form's data: its start from the route, the eight filters, the clearing of filters
// an answer no longer lists, the search event and the results' route parameters.
import type { PremiumSearchParams as SearchEvent } from '@/analytics/stream/premiumAnalytics';
import type {
  PremiumCondition,
  PremiumSearchConditions,
  PremiumSearchParams,
} from '@/premium/premiumApi';
import { createInitialSearchParams } from '@/premium/premiumHelpers';

type Conditions = NonNullable<PremiumSearchConditions['conditions']>;

export type FilterField = Exclude<
  {
    [K in keyof PremiumSearchParams]-?: PremiumSearchParams[K] extends number | undefined
      ? K
      : never;
  }[keyof PremiumSearchParams],
  'length' | 'offset' | 'productGroupId'
>;

export type SearchFilter = {
  label: string;
  list: Exclude<keyof Conditions, 'productGroups'>;
  field: FilterField;
  eventName: Exclude<keyof SearchEvent, 'fromUrl' | 'searchText' | 'productGroupId'>;
};

/** The filters in the order the form shows them. */
export const SEARCH_FILTERS: readonly SearchFilter[] = [
  { label: '大会パス', list: 'videoPasses', field: 'videoPassId', eventName: 'videoPassName' },
  {
    label: '競技名',
    list: 'videoProductCompetitions',
    field: 'videoProductCompetitionId',
    eventName: 'searchCompetitionName',
  },
  {
    label: '開催年度',
    list: 'fiscalYears',
    field: 'fiscalYearId',
    eventName: 'searchFiscalYearName',
  },
  {
    label: '大会名',
    list: 'videoProductMeetings',
    field: 'videoProductMeetingId',
    eventName: 'searchMeetingName',
  },
  { label: '性別', list: 'genders', field: 'genderId', eventName: 'searchGenderName' },
  {
    label: '試合種別',
    list: 'videoProductGameTypes',
    field: 'videoProductGameTypeId',
    eventName: 'searchGameTypeName',
  },
  {
    label: '回戦',
    list: 'videoProductGameRounds',
    field: 'videoProductGameRoundId',
    eventName: 'searchGameRoundName',
  },
  {
    label: '都道府県',
    list: 'prefectures',
    field: 'prefectureId',
    eventName: 'searchPrefectureName',
  },
];

/** An entry the form can offer: a numeric id and a name. */
export type ConditionItem = { id: number; name: string };

/** A list of an answer, keeping only entries with a numeric id; any other value gives none. */
export function conditionItems(list: unknown): ConditionItem[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: PremiumCondition | null) =>
    entry && typeof entry.id === 'number' && Number.isFinite(entry.id)
      ? [{ id: entry.id, name: typeof entry.name === 'string' ? entry.name : '' }]
      : [],
  );
}

/** A route id read as a base-10 integer; no number or 0 leaves it unset. */
export function parseRouteId(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) && id !== 0 ? id : undefined;
}

export type SearchRouteParams = { videoPassId?: unknown; productGroupId?: unknown };

/** The form a screen starts with: the initial parameters and the route's pass and title. */
export function initialSearchForm(route: SearchRouteParams): PremiumSearchParams {
  const form = createInitialSearchParams();
  const videoPassId = parseRouteId(route.videoPassId);
  const productGroupId = parseRouteId(route.productGroupId);
  if (videoPassId !== undefined) form.videoPassId = videoPassId;
  if (productGroupId !== undefined) form.productGroupId = productGroupId;
  return form;
}

/**
 * The form without the filters that the answer's lists no longer hold, or the same form when
 * every chosen filter is still listed; the title and the text are never cleared.
 */
export function clearUnlistedFilters(
  form: PremiumSearchParams,
  conditions: Conditions,
): PremiumSearchParams {
  const stale = SEARCH_FILTERS.filter(({ field, list }) => {
    const id = form[field];
    return id !== undefined && !conditionItems(conditions[list]).some((item) => item.id === id);
  });
  if (stale.length === 0) return form;
  const next = { ...form };
  for (const { field } of stale) delete next[field];
  return next;
}

const nameOf = (items: readonly ConditionItem[], id: number | undefined) =>
  id === undefined ? undefined : items.find((item) => item.id === id)?.name;

/** The search event's fields: the text and the names of what is chosen, where found. */
export function searchEventOf(
  form: PremiumSearchParams,
  conditions: Conditions | undefined,
  titles: readonly ConditionItem[],
): SearchEvent {
  const event: SearchEvent = {};
  if (form.text) event.searchText = form.text;
  for (const { field, list, eventName } of SEARCH_FILTERS) {
    const name = nameOf(conditionItems(conditions?.[list]), form[field]);
    if (name) event[eventName] = name;
  }
  if (form.productGroupId !== undefined) event.productGroupId = form.productGroupId;
  const groupName = nameOf(titles, form.productGroupId);
  if (groupName) event.productGroupName = groupName;
  return event;
}

/** Every defined field of the form as text, under its own name. */
export function resultRouteParams(form: PremiumSearchParams): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(form)) {
    if (value !== undefined && value !== null) params[key] = String(value);
  }
  return params;
}

/*
 * Shows the premium search form and turns its choices into a push to the results route. The form
 * state starts from the route parameters, and the chosen title is also kept as the query argument,
 * so picking a title asks for new conditions. Each new answer fills the dropdowns and removes
 * chosen filters that its lists lack, while the title grid keeps the items of the first answer
 * that had some. Validation of the form decides whether the search button works.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenView } from '@/analytics/events/analytics';
import { logSearchImp, logSearchTap } from '@/analytics/stream/premiumAnalytics';
import { tryNavigate } from '@/core/navigationLock';
import { dynamicRoutes } from '@/navigation/routes';
import { COLORS } from '@/theme';
import { useGetSearchConditionsQuery, type PremiumSearchParams } from './premiumApi';
import { validateSearchParams } from './premiumHelpers';
import { PremiumSearchDropdown } from './search/PremiumSearchDropdown';
import { PremiumSearchTextField } from './search/PremiumSearchTextField';
import { PremiumSearchTitleGrid } from './search/PremiumSearchTitleGrid';
import {
  SEARCH_FILTERS,
  clearUnlistedFilters,
  conditionItems,
  initialSearchForm,
  resultRouteParams,
  searchEventOf,
  type ConditionItem,
  type FilterField,
  type SearchRouteParams,
} from './search/searchForm';
import { usePremiumErrorAlert } from './search/usePremiumErrorAlert';

type Props = { params: SearchRouteParams };

/** An answer that holds no conditions record cannot fill the form: it counts as a failure. */
const MALFORMED_ANSWER = { status: 'PARSING_ERROR' } as const;

/**
 * Returns a changed copy, so React sees a new form. An undefined value deletes the key, which
 * leaves the form as if that field had never been chosen: unsetting `genderId` in { text: 'a',
 * genderId: 2 } gives { text: 'a' }.
 */
function withField<K extends keyof PremiumSearchParams>(
  form: PremiumSearchParams,
  key: K,
  value: PremiumSearchParams[K],
): PremiumSearchParams {
  const next = { ...form };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next;
}

/**
 * Binds one filter field to the shared change handler. A hook cannot be called inside the `map` of
 * the screen, so this component gives each dropdown an `onSelect` that keeps its identity between
 * renders.
 */
function FilterDropdown({
  label,
  field,
  items,
  selectedId,
  onChange,
}: {
  label: string;
  field: FilterField;
  items: readonly ConditionItem[];
  selectedId: number | undefined;
  onChange: (field: FilterField, id: number | undefined) => void;
}) {
  const onSelect = useCallback((id: number | undefined) => onChange(field, id), [field, onChange]);
  return (
    <PremiumSearchDropdown
      label={label}
      items={items}
      selectedId={selectedId}
      onSelect={onSelect}
    />
  );
}

/** The premium search form: a title, a text and eight filters from the server's lists. */
export function PremiumSearchScreen({ params }: Props) {
  const insets = useSafeAreaInsets();
  // The parameters are read on the first render only; later changes to them do not reset what the
  // user has chosen.
  const [form, setForm] = useState(() => initialSearchForm(params));
  const [conditionsGroup, setConditionsGroup] = useState(() => form.productGroupId);
  const [titleItems, setTitleItems] = useState<ConditionItem[]>([]);
  const { data, error } = useGetSearchConditionsQuery({
    productGroupId: conditionsGroup,
  });
  // `typeof null` is also 'object', hence the separate null check. Data that arrives without a
  // conditions record becomes undefined here and is reported as malformed below.
  const conditions =
    typeof data?.conditions === 'object' && data.conditions !== null ? data.conditions : undefined;
  const malformed = data !== undefined && conditions === undefined;
  // A request error comes first. With neither an error nor data, as during the first load,
  // undefined is passed and there is nothing to alert.
  usePremiumErrorAlert(error ?? (malformed ? MALFORMED_ANSWER : undefined));

  useScreenView('premiumSearch');
  const impressionSent = useRef(false);
  useEffect(() => {
    // The ref keeps the impression to one per mounted screen, even where React runs the effect
    // twice in development.
    if (impressionSent.current) return;
    impressionSent.current = true;
    logSearchImp();
  }, []);

  // Each answer, as it arrives: the titles once, and away with the filters its lists no longer
  // hold (from the form as it stands then).
  const [answered, setAnswered] = useState<typeof conditions>(undefined);
  // Setting state during render makes React render again before the children do, so no dropdown
  // shows a filter its list lacks. Recording the answer in `answered` ends the loop. While another
  // title loads, the query hook keeps returning the previous data, so the form stays on screen.
  if (conditions !== answered) {
    setAnswered(conditions);
    if (conditions) {
      // Later answers are narrowed to a title, so the grid is not refilled from them. An empty
      // first list leaves the next answer free to fill it.
      if (titleItems.length === 0) setTitleItems(conditionItems(conditions.productGroups));
      // The comparison below relies on getting the same object back when nothing had to be
      // cleared.
      const cleared = clearUnlistedFilters(form, conditions);
      if (cleared !== form) setForm(cleared);
    }
  }

  // Both values must change together: the form marks the tile and feeds the search, while the
  // group drives the request for conditions.
  const handleTitleSelect = useCallback((id: number | undefined) => {
    setForm((current) => withField(current, 'productGroupId', id));
    setConditionsGroup(id);
  }, []);
  const onChangeText = useCallback(
    (text: string) => setForm((current) => ({ ...current, text })),
    [],
  );
  const onFilterChange = useCallback(
    (field: FilterField, id: number | undefined) =>
      setForm((current) => withField(current, field, id)),
    [],
  );

  const valid = useMemo(() => validateSearchParams(form), [form]);
  // Built once per answer, so typing in the text field leaves the dropdowns alone.
  const filterItems = useMemo(
    () => (conditions ? SEARCH_FILTERS.map(({ list }) => conditionItems(conditions[list])) : []),
    [conditions],
  );
  const handleSearch = () => {
    if (!valid) return;
    // The tap is reported before the navigation lock is asked, so the event does not depend on
    // whether the push goes ahead.
    logSearchTap(searchEventOf(form, conditions, titleItems));
    const routeParams = resultRouteParams(form);
    if (tryNavigate()) router.push(dynamicRoutes.premiumSearchResults(routeParams) as never);
  };

  // The first load, a failure (with its alert) and a reply without data all show the spinner.
  if (error || !conditions) {
    // An error wins over conditions that are still held from an earlier title, so a failed change
    // of title replaces the form as well.
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={COLORS.white} testID="search-loading" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PremiumSearchTitleGrid
          items={titleItems}
          selectedId={form.productGroupId}
          onSelect={handleTitleSelect}
        />
        <PremiumSearchTextField value={form.text ?? ''} onChangeText={onChangeText} />
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>詳細検索</Text>
          <View style={styles.line} />
        </View>
        {SEARCH_FILTERS.map(({ label, field }, index) => (
          <FilterDropdown
            key={field}
            label={label}
            field={field}
            items={filterItems[index]!}
            selectedId={form[field]}
            onChange={onFilterChange}
          />
        ))}
        <View style={{ height: 100 + insets.bottom }} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <Pressable
          onPress={handleSearch}
          disabled={!valid}
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid }}
          style={[styles.searchButton, !valid && styles.searchButtonDisabled]}
        >
          <Text style={styles.searchButtonText}>検索する</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The footer lies over the scroll view, so the list ends with a spacer. The button with its
 * margins takes 12 + 48 + 12 = 72 plus the bottom inset, and the spacer of 100 plus the same inset
 * lets the last dropdown scroll clear of it. Changing the footer's height means checking that
 * spacer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.customBlack },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24 },
  line: { flex: 1, height: 1, backgroundColor: COLORS.premiumSeparator },
  dividerText: { color: COLORS.white, fontSize: 13, fontWeight: 'bold' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  searchButton: {
    height: 48,
    marginBottom: 12,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  searchButtonDisabled: { backgroundColor: '#666' },
  searchButtonText: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
});

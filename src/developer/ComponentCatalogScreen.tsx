import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SPACING, TYPOGRAPHY } from '@/theme';
import { COMPONENT_CATALOG, type CatalogComponent } from './catalog/componentCatalog';

const CATEGORY_KEYS = Object.keys(COMPONENT_CATALOG);
const FIRST_CATEGORY = 'Shared';

export function CategoryTab({
  categories,
  selectedCategory,
  onSelectCategory,
}: {
  categories: string[];
  selectedCategory: string;
  onSelectCategory: (category: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipBar}
      contentContainerStyle={styles.chips}
    >
      {categories.map((category) => {
        const selected = category === selectedCategory;
        return (
          <Pressable
            key={category}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelectCategory(category)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
              {selected ? `${category} •` : category}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function ComponentSection({
  name,
  description,
  location,
  props,
  demos,
  details,
}: CatalogComponent) {
  const [propsOpen, setPropsOpen] = useState(false);
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>C</Text>
        </View>
        <Text style={styles.cardName}>{name}</Text>
      </View>
      <Text style={styles.cardDescription}>{description}</Text>
      <View style={styles.location}>
        <Text>📁</Text>
        <Text style={styles.mono}>{location}</Text>
      </View>
      <Text style={styles.heading}>🎨 デモ</Text>
      {demos.map((demo) => (
        <View key={demo.label} style={styles.demo}>
          <Text style={styles.demoLabel}>{demo.label}</Text>
          {demo.component}
        </View>
      ))}
      {props !== undefined && props.length > 0 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: propsOpen }}
            onPress={() => setPropsOpen((open) => !open)}
            style={styles.propsToggle}
          >
            <Text style={styles.propsTitle}>📋 Props</Text>
            <Text style={styles.propsTitle}>{propsOpen ? '▼' : '▶'}</Text>
          </Pressable>
          {propsOpen ? (
            <View style={styles.propsList}>
              {props.map((line) => (
                <Text key={line} style={styles.mono}>
                  • {line}
                </Text>
              ))}
            </View>
          ) : null}
        </>
      ) : null}
      {details !== undefined && details.length > 0 ? (
        <>
          <Text style={styles.heading}>ℹ️ 詳細</Text>
          <View style={styles.detailList}>
            {details.map((line) => (
              <Text key={line} style={styles.detailLine}>
                • {line}
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

export function ComponentCatalogScreen() {
  const [selected, setSelected] = useState(FIRST_CATEGORY);
  const category = COMPONENT_CATALOG[selected] ?? COMPONENT_CATALOG[FIRST_CATEGORY];

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title}>コンポーネント一覧</Text>
        <Text style={styles.subtitle}>実装済みのUIコンポーネント</Text>
      </View>
      <CategoryTab
        categories={CATEGORY_KEYS}
        selectedCategory={selected}
        onSelectCategory={setSelected}
      />
      <View style={styles.categoryHeader}>
        <Text style={styles.categoryIcon}>{category?.icon}</Text>
        <Text style={styles.categoryDescription}>{category?.description}</Text>
      </View>
      {category === undefined || category.components.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>このカテゴリーにはまだコンポーネントがありません</Text>
          <Text style={styles.emptySub}>今後追加予定です</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {category.components.map((component) => (
            <ComponentSection key={component.name} {...component} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  header: { padding: SPACING[4], backgroundColor: COLORS.black },
  title: { fontSize: TYPOGRAPHY.fontSize['2xl'], fontWeight: '800', color: COLORS.white },
  subtitle: { marginTop: SPACING[1], color: COLORS.textSecondary },
  chipBar: { flexGrow: 0 },
  chips: { gap: SPACING[2], paddingHorizontal: SPACING[4], paddingVertical: SPACING[2] },
  chip: {
    paddingHorizontal: SPACING[4],
    paddingVertical: SPACING[2],
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.surfaceElevated,
  },
  chipSelected: {
    backgroundColor: COLORS.primary,
    shadowColor: COLORS.primary,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  chipText: { color: COLORS.textSecondary },
  chipTextSelected: { color: COLORS.white, fontWeight: TYPOGRAPHY.fontWeight.bold },
  categoryHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING[3],
    padding: SPACING[4],
    backgroundColor: COLORS.surface,
  },
  categoryIcon: { fontSize: 32 },
  categoryDescription: { flex: 1, color: COLORS.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING[2] },
  emptyText: { color: COLORS.white },
  emptySub: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.textSecondary },
  list: { flex: 1, backgroundColor: COLORS.black },
  listContent: { gap: SPACING[4], padding: SPACING[4] },
  card: {
    gap: SPACING[3],
    padding: SPACING[4],
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING[2] },
  badge: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.primary,
  },
  badgeText: { color: COLORS.white, fontWeight: TYPOGRAPHY.fontWeight.bold },
  cardName: {
    fontSize: TYPOGRAPHY.fontSize.lg,
    fontWeight: TYPOGRAPHY.fontWeight.bold,
    color: COLORS.white,
  },
  cardDescription: { color: COLORS.textSecondary },
  location: {
    flexDirection: 'row',
    gap: SPACING[2],
    padding: SPACING[2],
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.black,
  },
  mono: { fontFamily: 'monospace', fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.white },
  heading: { fontWeight: TYPOGRAPHY.fontWeight.semibold, color: COLORS.white },
  demo: {
    gap: SPACING[2],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.black,
  },
  demoLabel: { color: COLORS.primary },
  propsToggle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.surfaceElevated,
  },
  propsTitle: { color: COLORS.white },
  propsList: {
    gap: SPACING[1],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.black,
  },
  detailList: {
    gap: SPACING[1],
    padding: SPACING[3],
    borderRadius: RADIUS.base,
    backgroundColor: COLORS.black,
  },
  detailLine: { fontSize: TYPOGRAPHY.fontSize.xs, color: COLORS.white },
});

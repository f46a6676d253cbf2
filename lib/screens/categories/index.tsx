import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCategoryModel } from '../../app_state';
import { kRed } from '../../common/styles';
import * as dashboard_model from '../../models/dashboard_model';
import { DashBoardModel } from '../../models/dashboard_model';
import { ChildList, Parent, TreeView } from '../../widgets/tree_view';
import { Icon } from '../../widgets/icon';
import { chevronRightIcon } from '../../widgets/icons/chevron_right';

const kWhite = '#FFFFFF';

/** Called with the picked type id, the category's section id and the name to show. */
export type OnSelect = (typeId: string, sectionId: string, name: string) => void;

export interface CategoriesScreenProps {
  onSelect: OnSelect;
}

/**
 * The category picker on the back layer of the product list: the dashboard's categories as a
 * tree. A category with two or more types opens into them; any other is picked with one tap.
 */
export function CategoriesScreen({ onSelect }: CategoriesScreenProps) {
  const categoryModel = useCategoryModel();
  // The shared model is asked to load as the picker opens; the tree itself comes from the
  // dashboard, so the model's answer is not shown.
  useEffect(() => {
    const timer = setTimeout(() => void categoryModel.getCategories({ lang: 'en' }), 0);
    return () => clearTimeout(timer);
  }, [categoryModel]);

  const categories = DashBoardModel().data?.categories ?? [];
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <ScrollView style={styles.list}>
        <Text style={styles.heading} accessibilityRole="header">
          Select Category
        </Text>
        <CardCategories categories={categories} onSelect={onSelect} />
      </ScrollView>
    </SafeAreaView>
  );
}

export function CardCategories({
  categories,
  onSelect,
}: {
  categories: readonly dashboard_model.Category[];
  onSelect: OnSelect;
}) {
  const parents = categories.map((category, i) => {
    const types = category.types ?? [];
    const hasChildren = types.length > 1;
    const typeId = types.length > 0 ? (types[0].typeId ?? '') : '0';
    return (
      <Parent
        key={`${category.sectionid ?? ''}-${i}`}
        parent={
          <CategoryCardItem category={category} hasChildren={hasChildren} typeId={typeId} onSelect={onSelect} />
        }
        childList={
          <ChildList>
            {types.map((type, j) => (
              <SubItem key={`${type.typeId ?? ''}-${j}`} type={type} category={category} onSelect={onSelect} />
            ))}
          </ChildList>
        }
      />
    );
  });
  return <TreeView parentList={parents} />;
}

export function CategoryCardItem({
  category,
  hasChildren,
  typeId,
  onSelect,
}: {
  category: dashboard_model.Category;
  hasChildren: boolean;
  typeId: string;
  onSelect: OnSelect;
}) {
  const { width } = useWindowDimensions();
  const bar = (
    <View style={[styles.bar, { height: 0.15 * width }]}>
      <Text style={styles.barText}>{(category.name ?? '').toUpperCase()}</Text>
    </View>
  );
  // A bar with types under it lets the tap through to its entry, which opens.
  if (hasChildren) return bar;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(typeId, category.sectionid ?? '', category.name ?? '')}
    >
      {bar}
    </Pressable>
  );
}

export function SubItem({
  type,
  category,
  onSelect,
}: {
  type: dashboard_model.Type;
  category: dashboard_model.Category;
  onSelect: OnSelect;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(type.typeId ?? '', category.sectionid ?? '', type.typeName ?? '')}
      style={styles.subItem}
    >
      <View style={styles.indent} />
      <Text style={styles.subText}>{type.typeName ?? ''}</Text>
      <Icon icon={chevronRightIcon} size={22} color={kWhite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  list: { flex: 1, backgroundColor: kRed },
  heading: {
    color: kWhite,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  bar: {
    backgroundColor: kRed,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: kWhite, fontSize: 14, letterSpacing: 1 },
  subItem: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  indent: { width: 50 },
  subText: { flex: 1, color: kWhite, fontSize: 15 },
});

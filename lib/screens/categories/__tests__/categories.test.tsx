/*
 * Renders CardCategories from four hand-made categories, presses their bars and checks what
 * reaches onSelect. The data holds two types, one type, an empty list and null, so both sides of
 * the more-than-one-type split are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as dashboard_model from '../../../models/dashboard_model';
import { CardCategories } from '../index';

const type = (id: string, name: string) => new dashboard_model.Type(id, name, 1, '4');

const categories = [
  new dashboard_model.Category({ sectionid: '4', name: 'Beer', types: [type('11', 'Lager'), type('12', 'Stout')] }),
  new dashboard_model.Category({ sectionid: '5', name: 'Wine', types: [type('21', 'Red wine')] }),
  new dashboard_model.Category({ sectionid: '6', name: 'Gifts', types: [] }),
  new dashboard_model.Category({ sectionid: '7', name: 'Extras', types: null }),
];

function renderTree() {
  const onSelect = jest.fn();
  render(<CardCategories categories={categories} onSelect={onSelect} />);
  return onSelect;
}

it('a category with two types opens and closes its list, and a type is picked by name', () => {
  const onSelect = renderTree();
  expect(screen.queryByText('Stout')).toBeNull();
  fireEvent.press(screen.getByText('BEER'));
  expect(screen.getByText('Lager')).toBeTruthy();
  fireEvent.press(screen.getByText('BEER'));
  expect(screen.queryByText('Lager')).toBeNull();

  fireEvent.press(screen.getByText('BEER'));
  fireEvent.press(screen.getByText('Stout'));
  // The id and the name come from the pressed type, the '4' from its category. Opening and closing
  // the bar before that must not call onSelect, hence the count of one.
  expect(onSelect).toHaveBeenCalledWith('12', '4', 'Stout');
  expect(onSelect).toHaveBeenCalledTimes(1);
});

// With a single type its id '21' goes out under the category's name, not as "Red wine"; without
// types the id is '0'.
it.each([
  ['WINE', ['21', '5', 'Wine']],
  ['GIFTS', ['0', '6', 'Gifts']],
  ['EXTRAS', ['0', '7', 'Extras']],
])('%s is picked with one tap and never opens', (bar, args) => {
  const onSelect = renderTree();
  fireEvent.press(screen.getByText(bar));
  expect(onSelect).toHaveBeenCalledWith(...args);
  expect(screen.queryByText('Red wine')).toBeNull();
});

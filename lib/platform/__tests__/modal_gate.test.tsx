// The app's modal dialog as each phone's screen reader sees it (run as iOS and as Android).
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { DialogModal } from '../modal_gate';

function Dialog({ hidden }: { hidden?: boolean }) {
  return (
    <DialogModal visible label="Product types" hidden={hidden} onRequestClose={() => {}}>
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>Craft Lager</Text>
      </Pressable>
    </DialogModal>
  );
}

/** The view that says what the dialog is to the screen reader: the nearest one with modality. */
function dialogView() {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('Craft Lager', { includeHiddenElements: true });
  while (node && node.props.accessibilityViewIsModal === undefined) node = node.parent;
  return node?.props;
}

describe('DialogModal on phones', () => {
  it('open, it is the modal view and its choices are in the tree', () => {
    render(<Dialog />);
    expect(screen.getByRole('button', { name: 'Craft Lager' })).toBeTruthy();
    expect(dialogView()).toMatchObject({ accessibilityViewIsModal: true, importantForAccessibility: 'auto' });
  });

  it('hidden under the page it opened, it leaves the tree in that same render', () => {
    const { rerender } = render(<Dialog />);
    rerender(<Dialog hidden />);
    expect(screen.queryByRole('button', { name: 'Craft Lager' })).toBeNull();
    expect(dialogView()).toMatchObject({
      accessibilityViewIsModal: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });
});

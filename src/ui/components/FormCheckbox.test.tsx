/*
 * Exercises the checkbox as a controlled component: it keeps no checked state, so a press only
 * reports the negated value and the picture changes once the owner passes that value back.
 * `Consent` plays this owner for the first three tests, while `onClick` records what was reported.
 * The last test renders the box without an owner, to look at the layout where the text with a link
 * stands beside it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Text as PlatformText } from 'react-native';

import { renderWithProviders } from 'test/renderWithProviders';

import { FormCheckbox } from './FormCheckbox';

/**
 * The box is the sole `Image` in these trees, which `UNSAFE_getByType` needs, as it throws on none
 * or several. Jest's asset handling supplies `testUri`, the path the tests match.
 */
function pictureName() {
  const source = screen.UNSAFE_getByType(Image).props.source as { testUri?: string };
  return source.testUri;
}

function Consent({ onClick, disabled }: { onClick: (value: boolean) => void; disabled?: boolean }) {
  const [isChecked, setIsChecked] = useState(false);
  return (
    <FormCheckbox
      isChecked={isChecked}
      disabled={disabled}
      rightText="Akceptuję regulamin"
      rightTextView={<PlatformText>link</PlatformText>}
      onClick={(value) => {
        // The spy sees the value before the state update, and the update is what makes the next
        // press report the opposite.
        onClick(value);
        setIsChecked(value);
      }}
    />
  );
}

describe('FormCheckbox', () => {
  it('hands the negated state to its owner on every press and shows the box it is given', () => {
    const onClick = jest.fn();
    renderWithProviders(<Consent onClick={onClick} />, { withNavigation: false });
    const checkbox = screen.getByRole('checkbox', { name: 'Akceptuję regulamin' });
    expect(pictureName()).toMatch(/ic_check_box_outline_blank\.png$/);

    fireEvent.press(checkbox);
    expect(onClick).toHaveBeenLastCalledWith(true);
    expect(checkbox).toBeChecked();
    // The escaped dot right after `box` keeps this pattern from matching the blank picture, whose
    // name goes on with `_outline_blank`.
    expect(pictureName()).toMatch(/ic_check_box\.png$/);

    fireEvent.press(checkbox);
    expect(onClick).toHaveBeenLastCalledWith(false);
    expect(pictureName()).toMatch(/ic_check_box_outline_blank\.png$/);
  });

  it('shows its text and the extra view after it', () => {
    renderWithProviders(<Consent onClick={jest.fn()} />, { withNavigation: false });
    expect(screen.getByText('Akceptuję regulamin')).toHaveStyle({ color: '#101729' });
    expect(screen.getByText('link')).toBeOnTheScreen();
  });

  it('takes no presses and greys its text when disabled', () => {
    const onClick = jest.fn();
    renderWithProviders(<Consent onClick={onClick} disabled />, { withNavigation: false });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByText('Akceptuję regulamin')).toHaveStyle({ color: '#696969' });
  });

  it('with a label of its own stands beside a text with a link, so each is reached alone and both toggle', () => {
    const onClick = jest.fn();
    const onLink = jest.fn();
    renderWithProviders(
      <FormCheckbox
        onClick={onClick}
        accessibilityLabel="Akceptuję regulamin"
        rightTextView={
          <PlatformText>
            Akceptuję{' '}
            <PlatformText accessibilityRole="link" onPress={onLink}>
              regulamin
            </PlatformText>
          </PlatformText>
        }
      />,
      { withNavigation: false },
    );
    const checkbox = screen.getByRole('checkbox', { name: 'Akceptuję regulamin' });
    const link = screen.getByRole('link', { name: 'regulamin' });
    // Climbs from the link to the root, since a link nested at any depth inside the checkbox would
    // be a control within a control.
    for (let node = link.parent; node; node = node.parent) expect(node).not.toBe(checkbox);

    fireEvent.press(link);
    expect(onLink).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText(/Akceptuję/));
    fireEvent.press(checkbox);
    // `isChecked` is never passed, so both presses report `!undefined`, which is true. Two entries
    // also show that the link press did not toggle the box.
    expect(onClick.mock.calls).toEqual([[true], [true]]);
  });
});

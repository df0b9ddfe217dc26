import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenHeader } from '../ScreenHeader';

// The header closes its screen from any part of it, while its one button is named by what it shows:
// the arrow and the logo are "Back", and the title beside it is the screen's heading.

describe('the screen header', () => {
  it.each([
    ['the Back button', () => screen.getByRole('button', { name: 'Back' })],
    ['the title', () => screen.getByText('Claim Token')],
  ])('pressing %s closes the screen', (_, part) => {
    const onBack = jest.fn();
    render(<ScreenHeader route="Token" onBack={onBack} />);
    fireEvent.press(part());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the title out of the button and gives it as the heading', () => {
    render(<ScreenHeader route="Token" onBack={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'Claim Token' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
    expect(screen.getByRole('button', { name: 'Back' })).not.toContainElement(
      screen.getByText('Claim Token'),
    );
  });

  it('on a reseller screen the banner picture is the heading and closes the screen too', () => {
    const onBack = jest.fn();
    render(<ScreenHeader route="ResellerProfile" onBack={onBack} versionLabel="v 1.0.0" />);
    const banner = screen.getByRole('header', { name: 'Quillora' });
    fireEvent.press(banner);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('v 1.0.0')).toBeTruthy();
  });
});

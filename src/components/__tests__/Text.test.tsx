import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../Text';
import { fontSizes } from '../theme';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it('draws its step, with the style given after it', () => {
    render(
      <>
        <Text testID="hero" variant="hero" />
        <Text testID="label" variant="label" bold style={{ color: 'red', fontWeight: 'normal' }} />
      </>,
    );
    expect(styleOf('hero')).toEqual({ fontSize: fontSizes.hero, fontWeight: 'bold' });
    expect(styleOf('label')).toEqual({ fontSize: fontSizes.label, fontWeight: 'normal', color: 'red' });
  });

  it('without a variant sets no size, so a text nested in another keeps the outer size', () => {
    render(
      <Text variant="title">
        <Text testID="inner" bold>
          #42
        </Text>
      </Text>,
    );
    expect(styleOf('inner')).toEqual({ fontWeight: 'bold' });
  });

  it('passes the system font size cap through', () => {
    render(<Text testID="dense" variant="small" maxFontSizeMultiplier={1.3} />);
    expect(screen.getByTestId('dense').props.maxFontSizeMultiplier).toBe(1.3);
  });
});

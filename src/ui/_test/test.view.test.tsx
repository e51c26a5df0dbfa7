/*
 * Checks that the fixed page holds a single child and centres it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestView } from './test.view';

it('shows only its one text, centred on the page', () => {
  render(<TestView />);
  const page = screen.getByTestId('test-view');
  expect(screen.getByText('COOOOOOÔL')).toBeTruthy();
  expect(page.children).toHaveLength(1);
  // Flattening merges whatever form the style has into one plain object to compare.
  expect(StyleSheet.flatten(page.props.style)).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'center' });
});

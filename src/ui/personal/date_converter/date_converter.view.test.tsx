import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { DialogService } from '../../../managers/dialog/dialog.service';
import { registerKitFakes } from '../../testing/personal_screen.fakes';
import { DateConverterViewModel } from './date_converter.model';
import { DateConverterView } from './date_converter.view';

class UnusedDialogService extends DialogService {
  registerDialogListener(): void {}
  showDialog(): never {
    throw new Error('the converter asks nothing');
  }
  hideDialog(): void {}
}

let model: DateConverterViewModel;

beforeEach(() => {
  registerKitFakes();
  locator.registerLazySingleton(DialogService, () => new UnusedDialogService());
  locator.registerFactory(DateConverterViewModel, () => (model = new DateConverterViewModel()));
});

describe('DateConverterView', () => {
  it('opens with both results empty and both fields on their empty texts, then shows each result beside its pick', async () => {
    render(
      <PaperProvider>
        <DateConverterView />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('Convert From AD to BS : ')).toBeTruthy();
    expect(screen.getByText('Convert From BS to AD')).toBeTruthy();
    expect(screen.getByText('Select date...')).toBeTruthy();
    expect(screen.getByText('\u092E\u093F\u0924\u093F \u091A\u092F\u0928 \u0917\u0930\u094D\u0928\u0941\u0939\u094B\u0938\u094D')).toBeTruthy();
    expect(screen.getByTestId('date-converter-bs-result').props.children).toBe('');
    expect(screen.getByTestId('date-converter-ad-result').props.children).toBe('');

    await act(async () => {
      model.dateFrom = new Date(2025, 3, 14);
    });
    expect(screen.getByText('April 14, 2025')).toBeTruthy();
    expect(screen.getByText('2082-01-01')).toBeTruthy();
    expect(screen.getByTestId('date-converter-ad-result').props.children).toBe('');

    await act(async () => {
      model.nepaliDateFrom = { year: 2081, month: 1, day: 1 };
    });
    expect(screen.getByText('2081-01-01')).toBeTruthy();
    expect(screen.getByText('2024-04-13')).toBeTruthy();
  });
});

/*
 * Checks the balance and budget hints against real shared state: the local database is filled
 * through an in-memory backend, and the budget and the hidden-amounts switch are module values
 * that outlive a test. Each test therefore initialises the database itself, and whatever it
 * changes in the other two has to be put back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setBudget } from '@/engine/budget';
import { localDb } from '@/engine/store/localDb';
import { toggleBalanceHidden } from '@/features/home/balanceVisibility';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { BalanceHint } from '../BalanceHint';
import { BudgetHint } from '../BudgetHint';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

beforeAll(startEnglish);
afterEach(() => setBudget(null));

describe('amount hints', () => {
  it('shows the latest balance, and bullets while amounts are hidden', async () => {
    await act(() => localDb.init(new MemoryLocalDbBackend([makeTransaction({ id: 'b', balanceAfter: 12_500 })])));
    render(<BalanceHint />);
    expect(screen.getByText('Balance Rwf 12,500')).toBeTruthy();
    act(() => toggleBalanceHidden());
    expect(screen.getByText('Balance Rwf ••••••')).toBeTruthy();
    // The switch is shared by all the tests here, so it is flipped back; the hook after each test
    // resets just the budget.
    act(() => toggleBalanceHidden());
  });

  it('renders nothing without a balance or without a budget, even with an amount', async () => {
    await act(() => localDb.init(new MemoryLocalDbBackend([])));
    render(
      <>
        <BalanceHint />
        <BudgetHint amount={5_000} />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('follows the budget as it is set', async () => {
    await act(() => localDb.init(new MemoryLocalDbBackend([])));
    render(<BudgetHint amount={null} />);
    expect(screen.queryByTestId('budget-hint')).toBeNull();
    act(() => setBudget(70_000));
    // Only the ending is matched, so the figure in front of it may vary.
    expect(screen.getByTestId('budget-hint').props.children).toMatch(/a day left this week$/);
  });
});

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { filterItems } from './filter';
import { formatDate, formatPrice, formatTime } from './formats';
import { useDetailLoader } from './use-detail-loader';
import { useListLoader } from './use-list-loader';

describe('formats', () => {
  it.each([
    ['2026-12-23T09:05:00', '23/12/2026'],
    ['2026-01-02T23:59:00', '02/01/2026'],
    ['pas une date', ''],
    [null, ''],
  ])('formatDate(%p) is %p', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it('shows a date-time near midnight as the day of the device time zone', () => {
    // 23:30 UTC is already the next day east of Greenwich; the device's own offset decides.
    const utc = '2026-03-14T23:30:00Z';
    const local = new Date(utc);
    const expected = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`;
    expect(formatDate(utc)).toBe(expected);
  });

  it.each([
    ['2026-12-23T09:05:00', '09:05'],
    ['2026-12-23T18:40:00', '18:40'],
    [undefined, ''],
  ])('formatTime(%p) is %p', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it.each([
    [15000, `${(15000).toLocaleString()} FCFA`],
    [0, '0 FCFA'],
    [null, ' FCFA'],
    [undefined, ' FCFA'],
    ['15000', ' FCFA'],
  ])('formatPrice(%p) is %p', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('filterItems', () => {
  const items = [
    { title: 'La grâce de Dieu', description: 'Culte du dimanche' },
    { title: "L'Église et la prière", description: undefined },
    { title: 'Foi vivante', description: 'Veillée de prière ' },
  ];
  const byTitles = (query: string) => filterItems(items, query, (i) => [i.title, i.description]).map((i) => i.title);

  it.each([
    ['', ['La grâce de Dieu', "L'Église et la prière", 'Foi vivante']],
    ['   ', ['La grâce de Dieu', "L'Église et la prière", 'Foi vivante']],
    ['église', ["L'Église et la prière"]],
    ['GRÂCE', ['La grâce de Dieu']],
    ['prière', ["L'Église et la prière", 'Foi vivante']],
    ['prière ', ['Foi vivante']],
    ['grace', []],
    ['dimanche', ['La grâce de Dieu']],
  ])('%p shows %p', (query, titles) => {
    expect(byTitles(query)).toEqual(titles);
  });
});

describe('useListLoader', () => {
  it('loads once, then shows the items and ends the spinner', async () => {
    const load = jest.fn(async () => ['a', 'b']);
    const { result } = renderHook(() => useListLoader(load));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.items).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the items when a refresh fails, and ends the refresh indicator', async () => {
    const load = jest.fn<Promise<string[]>, []>().mockResolvedValueOnce(['a']).mockRejectedValueOnce(new Error('réseau'));
    const { result } = renderHook(() => useListLoader(load));
    await waitFor(() => expect(result.current.items).toEqual(['a']));
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ items: ['a'], isRefreshing: false, isLoading: false });
  });

  it('leaves an empty list when the first load fails', async () => {
    const { result } = renderHook(() => useListLoader(async () => Promise.reject(new Error('x'))));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.items).toEqual([]);
  });
});

describe('useDetailLoader', () => {
  it.each([
    ['a record', async () => ({ id: 'p1' }), { id: 'p1' }],
    ['no record', async () => null, null],
    ['a failure', async () => Promise.reject(new Error('404')), null],
  ])('ends loading with %s', async (_label, load, record) => {
    const { result } = renderHook(() => useDetailLoader('p1', load));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.record).toEqual(record);
  });

  it('drops the answer for a parameter the screen has moved past', async () => {
    const answers: Record<string, (v: { id: string }) => void> = {};
    const load = (id: string) => new Promise<{ id: string }>((resolve) => (answers[id] = resolve));
    const { result, rerender } = renderHook(({ id }: { id: string }) => useDetailLoader(id, load), { initialProps: { id: 'a' } });
    rerender({ id: 'b' });
    await act(async () => answers.b({ id: 'b' }));
    await act(async () => answers.a({ id: 'a' }));
    expect(result.current.record).toEqual({ id: 'b' });
  });
});

import { configureStore } from '@reduxjs/toolkit';
import { nameFavoriteKey } from './favoriteNames';
import { mergeFavoriteNames, namesReducer, toggleFavoriteName } from './namesSlice';

const store = (favorites: string[]) => configureStore({ reducer: { names: namesReducer }, preloadedState: { names: { favorites } } });

describe('nameFavoriteKey', () => {
  it.each([
    [{ name: 'Абиб', gender: 'm' }, 'Абиб|m'],
    [{ name: 'Аджи-Султан', gender: 'm' }, 'Аджи-Султан|m'],
    [{ name: 'абибе', gender: 'f' }, 'абибе|f'],
  ])('%j gives %j', (ref, key) => {
    expect(nameFavoriteKey(ref)).toBe(key);
  });
});

describe('favourite names in the names slice', () => {
  it.each<[string, string[], string[], string[]]>([
    ['toggling an absent key puts it first', ['Абиб|m'], ['Азат|m'], ['Азат|m', 'Абиб|m']],
    ['toggling a present key removes it', ['Абиб|m', 'Азат|m'], ['Абиб|m'], ['Азат|m']],
    ['toggling an absent key twice leaves the list as it was', ['Абиб|m', 'Азат|m'], ['Нур|f', 'Нур|f'], ['Абиб|m', 'Азат|m']],
    ['toggling a present key twice moves it to the front', ['Абиб|m', 'Азат|m'], ['Азат|m', 'Азат|m'], ['Азат|m', 'Абиб|m']],
    ['the comparison is exact', ['Абиб|m'], ['абиб|m'], ['абиб|m', 'Абиб|m']],
  ])('%s', (_label, start, toggles, expected) => {
    const s = store(start);
    for (const key of toggles) s.dispatch(toggleFavoriteName(key));
    expect(s.getState().names.favorites).toEqual(expected);
  });

  it('merging appends each missing key once and keeps the existing order', () => {
    const s = store(['Азат|m', 'Абиб|m']);
    s.dispatch(mergeFavoriteNames(['Абиб|m', 'Нур|f', 'Азат|m', 'Нур|f', 'Несуществующее|m']));
    expect(s.getState().names.favorites).toEqual(['Азат|m', 'Абиб|m', 'Нур|f', 'Несуществующее|m']);
  });

  it('merging nothing changes nothing', () => {
    const s = store(['Азат|m']);
    s.dispatch(mergeFavoriteNames([]));
    expect(s.getState().names.favorites).toEqual(['Азат|m']);
  });
});

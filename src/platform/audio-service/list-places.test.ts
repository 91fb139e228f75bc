/*
 * Checks that a kept place reads back equal under its own key, and that unreadable stored values
 * come back as null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../preferences/memory-preferences';
import { ListPlaces } from './list-places';

describe('ListPlaces', () => {
  it('gives back a kept place', () => {
    const places = new ListPlaces(createMemoryPreferences());
    const place = { itemId: 'a', index: 2, position: 1_500, speed: 1.5, repeatMode: 'one' } as const;
    places.keep('player', place);
    expect(places.placeOf('player')).toEqual(place);
    expect(places.placeOf('other')).toBeNull();
  });

  // The first row makes JSON.parse throw and the number is refused before parsing; the other three
  // parse, but each breaks one rule of a place, such as 0.5 for an integer index.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a number', 3],
    ['a negative position', JSON.stringify({ itemId: 'a', index: 0, position: -1, speed: 1, repeatMode: 'none' })],
    ['an unknown repeat mode', JSON.stringify({ itemId: 'a', index: 0, position: 0, speed: 1, repeatMode: 'twice' })],
    ['a fractional index', JSON.stringify({ itemId: 'a', index: 0.5, position: 0, speed: 1, repeatMode: 'none' })],
  ])('reads %s as no place, and a broken last list as none', (_what, stored) => {
    // The place-shaped rows also fail as a last list, since they have no `list` string.
    const places = new ListPlaces(createMemoryPreferences({ 'playback.place.player': stored, 'playback.lastList': stored }));
    expect(places.placeOf('player')).toBeNull();
    expect(places.lastList()).toBeNull();
  });
});

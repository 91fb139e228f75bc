// The map form in which queue items cross from the front end to the task in the
// start parameters: every key present, absent values null.
import type { QueueItem, QueueItemMap } from '../platform/audio-service/playback-types';

export function queueItemToMap(item: QueueItem): QueueItemMap {
  return {
    id: item.id,
    album: item.album,
    title: item.title,
    artist: item.artist ?? null,
    genre: item.genre ?? null,
    duration: item.duration === undefined ? null : Math.round(item.duration),
    artUri: item.artUri ?? null,
    playable: item.playable ?? null,
    displayTitle: item.displayTitle ?? null,
    displaySubtitle: item.displaySubtitle ?? null,
    displayDescription: item.displayDescription ?? null,
    rating: item.rating ? { type: item.rating.type, value: item.rating.value } : null,
    extras: item.extras ? { ...item.extras } : null,
  };
}

/** Reads a map back; keys that are null or missing leave the field absent. */
export function queueItemFromMap(map: QueueItemMap): QueueItem {
  const item: { -readonly [K in keyof QueueItem]: QueueItem[K] } = { id: map.id, album: map.album, title: map.title };
  if (map.artist != null) item.artist = map.artist;
  if (map.genre != null) item.genre = map.genre;
  if (map.duration != null) item.duration = map.duration;
  if (map.artUri != null) item.artUri = map.artUri;
  if (map.playable != null) item.playable = map.playable;
  if (map.displayTitle != null) item.displayTitle = map.displayTitle;
  if (map.displaySubtitle != null) item.displaySubtitle = map.displaySubtitle;
  if (map.displayDescription != null) item.displayDescription = map.displayDescription;
  if (map.rating != null) item.rating = { type: map.rating.type, value: map.rating.value };
  if (map.extras != null) item.extras = { ...map.extras };
  return item;
}

/*
 * Rings the bell through a single expo-audio player, created by load() or by the first play().
 * Failures are logged and not thrown, so callers need no handling of their own.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { log } from '../log';
import type { Bell } from './bell.types';

// One player for the app's lifetime: loaded once, rewound for every ring.
let player: AudioPlayer | null = null;
/**
 * Set once loading has thrown: later calls then return quietly instead of trying and logging
 * again.
 */
let failed = false;

function load(): void {
  if (player || failed) return;
  try {
    player = createAudioPlayer(require('../../../assets/sounds/bell2.mp3'));
    player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) log.debug('bell finished');
    });
  } catch (error) {
    failed = true;
    log.error('bell failed to load', error);
  }
}

function play(): void {
  load();
  const current = player;
  if (!current) return;
  // expo-audio plays on from where it stopped: rewind first.
  current
    .seekTo(0)
    .then(() => current.play())
    .catch((error: unknown) => log.warn('bell did not play', error));
}

/**
 * Rewinds without waiting; play() seeks to 0 itself.
 */
function stop(): void {
  if (!player) return;
  try {
    player.pause();
    void player.seekTo(0).catch((error: unknown) => log.warn('bell did not rewind', error));
  } catch (error) {
    log.warn('bell did not stop', error);
  }
}

export const bell = { load, play, stop } satisfies Bell;

/*
 * Rings the bell in the browser through one audio element, created by load() or the first play()
 * and rewound for each ring. Loading and playback failures are logged.
 */
import { Asset } from 'expo-asset';

import { log } from '../log';
import type { Bell } from './bell.types';

// A plain audio element: the browser refuses play() without a user gesture, and only its own
// promise says so.
let audio: HTMLAudioElement | null = null;
let failed = false;

/**
 * Where there is no Audio constructor, nothing is created and play() and stop() do nothing.
 */
function load(): void {
  if (audio || failed || typeof Audio === 'undefined') return;
  try {
    const uri = Asset.fromModule(require('../../../assets/sounds/bell2.mp3')).uri;
    audio = new Audio(uri);
    audio.preload = 'auto';
    audio.addEventListener('ended', () => log.debug('bell finished'));
    // A decoding error leaves failed unset and the element in place.
    audio.addEventListener('error', () => log.warn('bell could not be decoded'));
  } catch (error) {
    failed = true;
    log.error('bell failed to load', error);
  }
}

function play(): void {
  load();
  if (!audio) return;
  audio.currentTime = 0;
  audio.play().catch((error: unknown) => log.warn('bell did not play', error));
}

function stop(): void {
  if (!audio) return;
  audio.pause();
  audio.currentTime = 0;
}

export const bell = { load, play, stop } satisfies Bell;

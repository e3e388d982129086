/*
 * Drives the audio player service through its public methods and through media events dispatched
 * by hand, then checks status, position and lock-screen calls. Playback is stubbed, so the
 * position moves when the service or a test sets it. The set-up order matters: the host
 * environment must be in place before the service is injected, because its constructor takes the
 * media controls from there, and the element can be looked up after that, once the constructor has
 * appended it.
 */
import { TestBed } from '@angular/core/testing';
import { setHostEnv } from '../env';
import type { MediaControlAction } from '../env/media-controls';
import { testHostEnv } from '../env/testing';
import { YarvoAudio } from './yarvo-audio.service';

/** The page's player element, with a position and a length the test sets (jsdom plays nothing). */
function playerElement(length: number) {
  const element = document.querySelector<HTMLAudioElement>('audio.yarvo-audio-player')!;
  let position = 0;
  // An own property hides the prototype's accessor, so the service reads and writes this variable.
  // It neither clamps nor fires events: a bounded position is the service's work, and events have
  // to be dispatched by the test.
  Object.defineProperty(element, 'currentTime', {
    get: () => position,
    set: (value: number) => (position = value),
  });
  Object.defineProperty(element, 'duration', { get: () => length, configurable: true });
  return element;
}

describe('YarvoAudio', () => {
  let audio: YarvoAudio;
  let element: HTMLAudioElement;
  let controls: string[];
  let act: (action: MediaControlAction) => void;

  beforeEach(() => {
    // querySelector returns the first match, so a player left by an earlier test would be picked
    // instead of the new one.
    document.querySelectorAll('audio').forEach((old) => old.remove());
    controls = [];
    // resume() chains a catch on the result, so the stub has to return a promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
    setHostEnv(
      testHostEnv({
        mediaControls: {
          // Keeps the listener that the constructor registers, so a test can press a lock-screen
          // button.
          onAction: (listener) => (act = listener),
          create: (track) => controls.push(`create ${track.title} | ${track.ticker}`),
          setPlaying: (playing) => controls.push(playing ? 'playing' : 'not playing'),
          destroy: () => controls.push('destroy'),
        },
      }),
    );
    audio = TestBed.inject(YarvoAudio);
    element = playerElement(60);
  });

  afterEach(() => {
    setHostEnv(undefined);
    vi.restoreAllMocks();
  });

  it('starts as "NOT_LOADED"; a play without options is "Untitled" from 0 and the ticker says so', () => {
    expect(audio.status).toBe('NOT_LOADED');
    // Starts away from zero, so that the 0 below proves play() resets the position.
    element.currentTime = 12;
    audio.play('http://media.localhost/a/192.mp3');
    expect([audio.status, audio.src, audio.title, audio.currentTime()]).toEqual([
      'PLAYING',
      'http://media.localhost/a/192.mp3',
      'Untitled',
      0,
    ]);
    expect(controls).toEqual(['playing', 'create Untitled | Now playing: Untitled']);
  });

  it('a second play switches address and title; pause, resume keep the position; stop, resume start over', () => {
    audio.play('http://x/one.mp3', { title: 'One', start: 20 });
    audio.play('http://x/two.mp3', { title: 'Two', start: 7 });
    expect([audio.src, audio.title, audio.currentTime()]).toEqual(['http://x/two.mp3', 'Two', 7]);
    audio.pause();
    expect(audio.status).toBe('PAUSED');
    audio.resume();
    expect([audio.status, audio.currentTime()]).toEqual(['PLAYING', 7]);
    // Forgets the earlier calls, so the list below shows that stop() destroys the controls without
    // a setPlaying call.
    controls.length = 0;
    audio.stop();
    expect([audio.status, audio.currentTime(), controls]).toEqual(['STOPPED', 0, ['destroy']]);
  });

  // Relative moves are clamped between 0 and the 60-second length: 3 - 5 = -2 gives 0, 58 + 5 = 63
  // gives 60, while 10 + 5 = 15 stays.
  it.each([
    ['seek to 30', (player: YarvoAudio) => player.seek(30), 30],
    ['rewind 5 at 3 s', (player: YarvoAudio) => (player.seek(3), player.rewind(5)), 0],
    ['fast-forward 5 at 58 s', (player: YarvoAudio) => (player.seek(58), player.fastforward(5)), 60],
    ['fast-forward 5 at 10 s', (player: YarvoAudio) => (player.seek(10), player.fastforward(5)), 15],
  ])('%s', (_case, move, expected) => {
    audio.play('http://x/a.mp3');
    move(audio);
    expect(audio.currentTime()).toBe(expected);
  });

  it('knows no length until the player does', () => {
    // NaN is what a media element reports before its metadata is in; duration() turns any
    // non-finite length into undefined.
    Object.defineProperty(element, 'duration', { get: () => NaN, configurable: true });
    expect(audio.duration()).toBeUndefined();
  });

  it('after the end reads "NOT_LOADED" without controls; a load failure reads "STOPPED"', () => {
    audio.play('http://x/a.mp3');
    element.dispatchEvent(new Event('ended'));
    expect([audio.status, controls.at(-1)]).toEqual(['NOT_LOADED', 'destroy']);
    audio.play('http://x/missing.mp3');
    vi.spyOn(console, 'error').mockReturnValue(undefined);
    element.dispatchEvent(new Event('error'));
    expect(audio.status).toBe('STOPPED');
  });

  it.each([
    ['pause', 'PAUSED'],
    ['dismiss', 'PAUSED'],
    ['play', 'PLAYING'],
  ] as const)('the lock screen\'s "%s" leaves the player %s', (action, status) => {
    audio.play('http://x/a.mp3');
    // Starting from a paused track shows that "dismiss" does not resume it: the service treats
    // every action but "play" as a pause.
    audio.pause();
    act(action);
    expect(audio.status).toBe(status);
  });

  it('pauses by itself at the end it was given, and plays on once the member seeks past it', () => {
    const tick = (seconds: number, event = 'timeupdate') => {
      element.currentTime = seconds;
      element.dispatchEvent(new Event(event));
      return audio.status;
    };
    audio.play('http://x/john-3.wav?0', { start: 45, end: 47.6 });
    // The elements are evaluated left to right: the start position, then 46 < 47.6 plays on, then
    // 47.6 reaches the end and pauses.
    expect([audio.currentTime(), tick(46), tick(47.6)]).toEqual([45, 'PLAYING', 'PAUSED']);
    audio.play('http://x/john-3.wav?0', { start: 45, end: 47.6 });
    // Seeking to 60, beyond 47.6, drops the end, so the update at 61 no longer pauses.
    tick(60, 'seeking');
    expect(tick(61)).toBe('PLAYING');
    audio.play('http://x/john-3.wav?0', { start: 3 });
    expect(tick(100)).toBe('PLAYING');
  });

  it('calls every listener of an event until it is dropped', () => {
    const heard: string[] = [];
    const dropFirst = audio.on('timeupdate', () => heard.push('first'));
    audio.on('timeupdate', () => heard.push('second'));
    element.dispatchEvent(new Event('timeupdate'));
    dropFirst();
    element.dispatchEvent(new Event('timeupdate'));
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

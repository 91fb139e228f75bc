// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SeekBar } from './seek-bar';

// Each test renders its own bar, so the old one has to go or the lookup by role would find two
// sliders.
afterEach(cleanup);

const slider = () => screen.getByRole('slider', { name: 'Seek' });

describe('SeekBar', () => {
  it.each([
    ['nothing known yet', 0, 0, '0', '00:00', '00:00', '00:00'],
    ['mid-track', 205_000, 65_000, '65000', '01:05', '01:05', '02:20'],
    // The thumb stops at the end, and so does the time it is announced with.
    ['a position past the end', 200_000, 205_000, '200000', '03:20', '03:25', '00:05'],
    ['a track over an hour', 3_805_000, 1_000, '1000', '00:01', '00:01', '1:03:24'],
  ])('%s: value %s', (_case, duration, position, valueNow, valueText, left, right) => {
    // The left label formats the raw position while the slider value is capped at the duration,
    // which is why they differ past the end. The right label is duration minus position: 205_000 −
    // 65_000 = 140_000 ms gives 02:20.
    const { container } = render(<SeekBar duration={duration} position={position} onSeekEnd={() => undefined} />);
    expect(slider().getAttribute('aria-valuenow')).toBe(valueNow);
    expect(slider().getAttribute('aria-valuetext')).toBe(valueText);
    const labels = [...container.querySelectorAll('.MuiTypography-caption')].map((e) => e.textContent);
    expect(labels).toEqual([left, right]);
  });

  it('seeks where a keyboard step ends, and holds that value until the service reports a new position', () => {
    const seeks: number[] = [];
    const view = render(<SeekBar duration={60_000} position={10_000} onSeekEnd={(ms) => seeks.push(ms)} />);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(seeks).toEqual([15_000]);
    expect(slider().getAttribute('aria-valuenow')).toBe('15000');
    // The key press stored 10_000 as the position at release. A reported 15_020 differs from it,
    // so the held 15_000 is dropped.
    view.rerender(<SeekBar duration={60_000} position={15_020} onSeekEnd={(ms) => seeks.push(ms)} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('15020');
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(seeks).toEqual([15_000, 60_000]);
  });

  it('while dragging announces the dragged position, not the playing one', () => {
    const seeks: number[] = [];
    const { container } = render(<SeekBar duration={100_000} position={10_000} onSeekEnd={(ms) => seeks.push(ms)} />);
    const root = container.querySelector<HTMLElement>('.MuiSlider-root')!;
    // jsdom lays nothing out and has no pointer capture.
    Object.assign(root, { hasPointerCapture: () => false, releasePointerCapture: () => undefined });
    // With a bar 100 px wide, clientX 75 is three quarters of 100_000 ms, so 75_000, which already
    // lies on the slider's one-second step.
    root.getBoundingClientRect = () => ({
      left: 0,
      width: 100,
      right: 100,
      top: 0,
      bottom: 10,
      height: 10,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    fireEvent.pointerDown(root, { button: 0, pointerId: 1, clientX: 75, clientY: 5 });
    expect(slider().getAttribute('aria-valuetext')).toBe('01:15');
    // Pressing down only stores a drag value through onChange; the seek waits for the release.
    expect(seeks).toEqual([]);
    // The slider listens for the release on the document once a drag has begun, so the event is
    // fired there.
    fireEvent.pointerUp(document, { pointerId: 1, clientX: 75, clientY: 5 });
    expect(seeks).toEqual([75_000]);
  });
});

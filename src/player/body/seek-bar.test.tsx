// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SeekBar } from './seek-bar';

afterEach(cleanup);

const slider = () => screen.getByRole('slider', { name: 'Seek' });

describe('SeekBar', () => {
  it.each([
    ['nothing known yet', 0, 0, '0', '00:00', '00:00'],
    ['mid-track', 205_000, 65_000, '65000', '01:05', '02:20'],
    ['a position past the end', 200_000, 205_000, '200000', '03:25', '00:05'],
    ['a track over an hour', 3_805_000, 1_000, '1000', '00:01', '1:03:24'],
  ])('%s: value %s', (_case, duration, position, valueNow, left, right) => {
    const { container } = render(<SeekBar duration={duration} position={position} onSeekEnd={() => undefined} />);
    expect(slider().getAttribute('aria-valuenow')).toBe(valueNow);
    expect(slider().getAttribute('aria-valuetext')).toBe(left);
    const labels = [...container.querySelectorAll('.MuiTypography-caption')].map((e) => e.textContent);
    expect(labels).toEqual([left, right]);
  });

  it('seeks where a keyboard step ends, and holds that value until the service reports a new position', () => {
    const seeks: number[] = [];
    const view = render(<SeekBar duration={60_000} position={10_000} onSeekEnd={(ms) => seeks.push(ms)} />);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(seeks).toEqual([11_000]);
    expect(slider().getAttribute('aria-valuenow')).toBe('11000');
    view.rerender(<SeekBar duration={60_000} position={11_020} onSeekEnd={(ms) => seeks.push(ms)} />);
    expect(slider().getAttribute('aria-valuenow')).toBe('11020');
  });
});

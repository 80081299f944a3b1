/*
 * Drives the demo page through its switches and one content button, reading the results from the
 * settings text and the status banner. The steps build on one another: the bar is hidden before
 * the last height is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAlertRoot } from '../alerts/testing/alert_test_bed';
import { PageContentMaskDemo } from './page_content_mask_demo';

describe('PageContentMaskDemo', () => {
  it('starts with the bar counted, hides it on request and answers a content tap', () => {
    renderAlertRoot({ page: () => <PageContentMaskDemo /> });
    expect(screen.getByText('Bottom Height: 100.0px')).toBeTruthy();
    expect(screen.getByText('Navigation Height: 100.0px')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Toggle Navigation' })));
    expect(screen.getByRole('status').textContent).toBe('Navigation hidden');
    // A hidden bar prints a bare 0, while the bottom height still goes through toFixed(1).
    expect(screen.getByText('Navigation Height: 0px')).toBeTruthy();
    expect(screen.getByText('Bottom Height: 0.0px')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Test 12' })));
    expect(screen.getByRole('status').textContent).toBe('✓ Content item 12 clicked - interaction works!');
  });
});

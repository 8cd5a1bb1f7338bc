/*
 * Drives `OnlinePointMap` against a test platform whose map engine records the maps made. The
 * `shown` helper creates the component, sets its inputs and moves fake time past the delay, after
 * which a test inspects the last map or the message in its place. The cases cover drawing, tap
 * navigation, replacement and removal of maps, and the states in which no map can be shown.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { EXTERNAL_OPENER } from '../../platform/external-opener';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { SettingsProvider } from '../../services/settings/settings-provider';
import type { Settings } from '../../services/settings/settings';
import type { MapPoints } from './map-point';
import { MAP_DELAY_MS, OnlinePointMap } from './online-point-map';

const point = (title: string, lng: number, lat: number, num?: number) =>
  ({ type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] }, properties: { title, num } }) as const;
/**
 * `title` and `num` feed the labels and numbers, while `coordinates` is the separate list that the
 * view is fitted to.
 */
const TWO: MapPoints = { features: [point('Gordes', 5.2, 43.91, 1), point('Apt', 5.39, 43.87, 2)], coordinates: [[5.2, 43.91], [5.39, 43.87]] };

describe('online-point-map', () => {
  let platform: TestPlatform;
  const opener = { openUrl: vi.fn(async () => true), navigateTo: vi.fn(async () => undefined), openFile: vi.fn(), openAppSettings: vi.fn() };

  beforeEach(() => {
    platform = createTestPlatform();
    TestBed.configureTestingModule({ providers: [...platform.providers, provideIonicAngular(), provideTranslateService(), { provide: EXTERNAL_OPENER, useValue: opener }] });
    // The spaces in the key show up as `%20` in the style address expected below.
    TestBed.inject(SettingsProvider).settings = { mapStyleUrl: 'https://maps.example.io/', mapStyleId: 'style-1', mapStyleKey: 'k e y' } as Settings;
    // `opener` is shared by the tests, so calls recorded by an earlier one are cleared.
    opener.navigateTo.mockClear();
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  async function shown(points: MapPoints, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(OnlinePointMap);
    fixture.componentRef.setInput('containerId', 'map');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.componentRef.setInput('points', points);
    fixture.detectChanges();
    // The async variant also lets pending promises settle between timers, which the awaited steps
    // of making a map need.
    await vi.advanceTimersByTimeAsync(MAP_DELAY_MS);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Undefined when no map was made.
    return { fixture, host, map: platform.vectorMaps.maps.at(-1) };
  }

  it('draws the points from the settings\' style, numbered and fitted with the margin, labels under circles under numbers', async () => {
    const { map, host } = await shown(TWO, { margin: 60, numbered: true, labelLayer: 'text', pointerColor: '#ff0000' });
    expect(map?.options).toMatchObject({ style: 'https://maps.example.io/maps/style-1/style.json?key=k%20e%20y', zoom: 9, online: true, interactive: true });
    // The map gets a fresh element inside the holder, not the holder itself, hence `contains`.
    expect(host.querySelector('#map')?.contains(map?.options.container ?? null)).toBe(true);
    // Later layers draw over earlier ones, so this order is from bottom to top.
    expect(map?.layerIds()).toEqual(['text', 'circle', 'num']);
    expect(map?.style().layers[1].paint).toMatchObject({ 'circle-color': '#ff0000', 'circle-stroke-color': '#ffffff', 'circle-stroke-width': 3 });
    expect(map?.style().layers[0].layout?.['text-font']).toEqual(['Open Sans Bold', 'Arial Unicode MS Bold']);
    expect(host.querySelector('.point-map-message')).toBeNull();
  });

  it('navigates once towards the tapped point\'s own position, for a tap on its label and circle together', async () => {
    const { map } = await shown(TWO);
    const gordes = { geometry: { type: 'Point', coordinates: [5.2, 43.91] }, properties: { title: 'Gordes' } };
    // The tap lies at 5.25, 43.95, off the point's own 5.2, 43.91, so the expected call shows
    // which position is used. Both layers have a subscriber; the first to run marks the click
    // handled and the second then returns.
    map?.click({ lng: 5.25, lat: 43.95 }, [
      { ...gordes, layerId: 'points-label' },
      { ...gordes, layerId: 'circle' },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    // GeoJSON puts longitude first, but `navigateTo` receives latitude first.
    expect(opener.navigateTo.mock.calls).toEqual([[43.91, 5.2]]);
  });

  it('takes the map down before it makes the next one, and with the component', async () => {
    const { fixture, map: first } = await shown(TWO);
    // The spread makes a new object with the same contents; the input compares by identity, so
    // this counts as a change and triggers a rebuild.
    fixture.componentRef.setInput('points', { ...TWO });
    fixture.detectChanges();
    // Checked before time advances: the old map goes at once, the new one comes after the delay.
    expect(first?.removed).toBe(true);
    await vi.advanceTimersByTimeAsync(MAP_DELAY_MS);
    const second = platform.vectorMaps.maps.at(-1);
    expect(second).not.toBe(first);
    fixture.destroy();
    expect(second?.removed).toBe(true);
  });

  it.each([
    ['offline', () => (platform.network.current = 'none'), TWO, 'geotrees.online_map.offline'],
    ['without a key', () => (TestBed.inject(SettingsProvider).settings.mapStyleKey = ''), TWO, 'geotrees.online_map.unavailable'],
    ['without points', () => undefined, { features: [], coordinates: [] }, 'geotrees.online_map.no_points'],
  ])('shows its message %s and makes no map', async (_case, arrange, points, message) => {
    // Must run before the component is made, since connection and settings are read while the map
    // is being made.
    arrange();
    const { host } = await shown(points);
    expect(platform.vectorMaps.maps).toHaveLength(0);
    expect(host.querySelector('.point-map-message')?.textContent?.trim()).toBe(message);
  });

  it('shows its message and takes the map down when the style fails to load', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Keeps the map from loading on its own, so that the error below settles the race between
    // failure, time limit and load.
    platform.vectorMaps.loadByHand = true;
    const { fixture, map, host } = await shown(TWO);
    map?.errorEvents.next(new Error('403 Forbidden'));
    // Advancing by nothing still flushes the promises that carry the error to the component's
    // `catch`.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(map?.removed).toBe(true);
    expect(host.querySelector('.point-map-message')?.textContent?.trim()).toBe('geotrees.online_map.unavailable');
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(warned).toHaveBeenCalledWith('Online map not shown', '403 Forbidden');
    // `afterEach` restores only the timers, so the spy is undone here.
    warned.mockRestore();
  });
});

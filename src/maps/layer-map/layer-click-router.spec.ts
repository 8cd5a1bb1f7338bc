/*
 * Drives the router with fake taps through listening, forgetting and stopping, recording the layer
 * id for a feature answer and `map` for a map-wide one.
 */
import { FakeVectorMapView } from '../../platform/testing/fake-vector-map';
import type { MapFeature } from '../../platform/vector-map-engine';
import { LayerClickRouter } from './layer-click-router';

function feature(layerId: string): MapFeature {
  return { layerId, geometry: { type: 'Point' }, properties: { name: layerId } };
}

describe('LayerClickRouter', () => {
  it('answers a tap over two clickable layers with the topmost one, and a forgotten content no more', () => {
    const map = new FakeVectorMapView({
      container: document.createElement('div'),
      style: { version: 8, sources: {}, layers: [{ id: 'low', type: 'circle' }, { id: 'high', type: 'symbol' }] },
    });
    const answers: string[] = [];
    const router = new LayerClickRouter(map, {
      featureClicked: (clicked) => answers.push(clicked.layerId),
      mapClicked: () => answers.push('map'),
    });
    // The upper layer subscribes first, so `high` must win by its place in the style and not by
    // being gathered last.
    router.listen('b', ['high']);
    router.listen('a', ['low']);
    map.click({ lng: 0, lat: 0 }, [feature('low'), feature('high')]);
    router.forget('b');
    // With `high` no longer listened to, this tap falls through to the map.
    map.click({ lng: 0, lat: 0 }, [feature('high')]);
    router.stop();
    // Comes after the stop, so it must add no third answer.
    map.click({ lng: 0, lat: 0 });
    expect(answers).toEqual(['high', 'map']);
    expect(map.clickListenerCount()).toBe(0);
  });
});

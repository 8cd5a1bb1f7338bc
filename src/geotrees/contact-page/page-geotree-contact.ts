/*
 * Finds one contact from the route's place reference and contact id and derives everything shown
 * from it. The place list, the connection state and the pointer colour load independently into
 * signals; the computed values follow as each arrives, so no order between them is needed. The map
 * points come last, as they depend on all three.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { ListProvider } from '../../content/list-provider';
import type { MapPoints } from '../../maps/point-map/map-point';
import { OnlinePointMap } from '../../maps/point-map/online-point-map';
import { PointerColor } from '../../maps/point-map/pointer-color';
import { ConnectionState } from '../../services/connection-state';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { GeotreeContentTexts } from '../content-texts/geotree-content-texts';
import type { PlaceContactFields } from '../content-texts/place-contact-rows';
import { contactPoint } from '../place-map/place-map-points';

/** One contact of a place: its picture, its map while online, its comment and its contact rows. */
@Component({
  selector: 'page-geotree-contact',
  imports: [ContentScreen, OnlinePointMap, GeotreeContentTexts, ImgLoaderComponent, SafeHtmlPipe],
  templateUrl: './page-geotree-contact.html',
  styleUrl: '../place-page/page-geotree.scss',
})
export class PageGeotreeContact {
  private readonly listProvider = inject(ListProvider);
  /**
   * A snapshot, read without tracking: the computed values below react to the loaded list, not to
   * a later change of the route's parameters.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  protected readonly load = contentLoad(this.listProvider.initWallet(inject(GeotreeList)));
  /** Read once at set-up; no map is made before it is known. */
  protected readonly network = signal(false);
  /**
   * Undefined means not loaded yet, and `mapPoints` waits for it.
   */
  protected readonly pointerColor = signal<string | undefined>(undefined);
  protected readonly geotree = computed(() => this.load.value()?.getGeotree(this.params.get('reference')));
  protected readonly contact = computed(() => {
    const id = Number.parseInt(this.params.get('contactId') ?? '', 10);
    // Both sides are compared as numbers, so an id stored as '7' matches the route's 7. A missing
    // or unreadable parameter becomes NaN, which equals nothing, and no contact is found.
    return this.geotree()?.contacts?.find((contact) => Number(contact['id']) === id);
  });
  protected readonly title = computed(() => {
    const node = this.geotree();
    // Blank until the place is found; a place without a name is titled 'Info'.
    return node ? node.name || 'Info' : '';
  });
  /** The contact's fields under the names the contact rows take. */
  protected readonly fields = computed((): PlaceContactFields => {
    // Without a contact every field is undefined, which gives no contact rows.
    const contact = this.contact() ?? {};
    return {
      phone: contact['phone'],
      website_url: contact['website'],
      address_line1: contact['address1'],
      address_line2: contact['address2'],
      zip: contact['zip'],
      city: contact['city'],
      longitude: contact.longitude,
      latitude: contact.latitude,
    };
  });
  protected readonly picture = computed(() => {
    const path = this.contact()?.images?.[0]?.path;
    // Only the first image is considered, and only when its path is a non-empty string.
    return typeof path === 'string' && path !== '' ? path : undefined;
  });
  protected readonly mapPoints = computed((): MapPoints | undefined => {
    const contact = this.contact();
    // A contact for which `contactPoint` gives nothing ends as undefined too, so there is no map
    // for it.
    const point = contact && this.network() && this.pointerColor() !== undefined ? contactPoint(contact) : undefined;
    return point ? { features: [point], coordinates: [point.geometry.coordinates] } : undefined;
  });

  constructor() {
    void inject(ConnectionState)
      .get()
      .then((kind) => this.network.set(kind !== 'none'));
    void inject(PointerColor)
      .load()
      .then((color) => this.pointerColor.set(color));
  }
}

/*
 * Shows the place named by the route's reference, deriving what it displays from the loaded list
 * through computed signals. Three asynchronous sources feed them: the list, the connection kind
 * and the pointer colour; until these arrive the derived values are empty, 'none' or undefined.
 * The user's choices, a grouping and contact filters, sit in two writable signals that the same
 * computed signals read, so a handler only sets a signal and the view follows. The rules for
 * grouping, filtering and the map area are pure functions in place-children.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonIcon, IonItem, IonItemDivider, IonLabel, IonList, IonSelect, IonSelectOption, NavController, SelectCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { GeotreeChild, GeotreeContact } from '../../content/geotrees/geotree-entry';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { ListProvider } from '../../content/list-provider';
import type { MapPoints } from '../../maps/point-map/map-point';
import { OnlinePointMap } from '../../maps/point-map/online-point-map';
import { PointerColor } from '../../maps/point-map/pointer-color';
import { ConnectionState } from '../../services/connection-state';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { GroupingTab, GroupingTabBar } from '../../widgets/content-screen/grouping-tab-bar';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { OrderByPipe } from '../../widgets/order-by.pipe';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { GeotreeContentTexts } from '../content-texts/geotree-content-texts';
import { GeotreePictureRow } from './geotree-picture-row';
import { placeContactRoute, placeMapRoute, placeRoute } from '../geotree-routes';
import { ChildGrouping, childrenWithContent, filteredContacts, groupChildren, initialGrouping, mapArea, NO_CATEGORY } from './place-children';

/**
 * The names are the two values of ChildGrouping, which byGrouping turns back into a grouping.
 */
const TABS: GroupingTab[] = [
  { name: 'category', label: 'contacts.category_sort' },
  { name: 'alpha', label: 'documents.alpha_sort' },
];

/** One recommended place: picture, map, description, contact rows, top and grouped children, and its contacts with a filter. */
@Component({
  selector: 'page-geotree',
  imports: [
    ContentScreen,
    GroupingTabBar,
    GeotreeContentTexts,
    GeotreePictureRow,
    OnlinePointMap,
    ImgLoaderComponent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonSelect,
    IonSelectOption,
    RouterLink,
    TranslatePipe,
    SafeHtmlPipe,
    OrderByPipe,
  ],
  templateUrl: './page-geotree.html',
  styleUrl: './page-geotree.scss',
})
export class PageGeotree {
  private readonly listProvider = inject(ListProvider);
  private readonly connectionState = inject(ConnectionState);
  private readonly navController = inject(NavController);
  /**
   * Taken from the route snapshot once, so this instance stays with one place; null when the route
   * carries no such parameter.
   */
  private readonly reference = inject(ActivatedRoute).snapshot.paramMap.get('reference');

  /**
   * Uses listProvider, so that field has to be initialised above this one.
   */
  protected readonly load = contentLoad(this.listProvider.initWallet(inject(GeotreeList)));
  /** Read once at set-up: a page opened offline keeps its offline button. "unknown" counts as online. */
  protected readonly network = signal<boolean | undefined>(undefined);
  /**
   * Undefined until PointerColor has loaded; inlinePoints waits for it.
   */
  protected readonly pointerColor = signal<string | undefined>(undefined);
  protected readonly geotree = computed(() => this.load.value()?.getGeotree(this.reference));
  /**
   * Empty while no place is found; a place whose parent name is empty gets 'Info'.
   */
  protected readonly title = computed(() => {
    const node = this.geotree();
    return node ? node.parentName() || 'Info' : '';
  });
  /**
   * Stays empty until the list is there, because a child counts only when its own place can be
   * looked up in it.
   */
  protected readonly childrenContent = computed(() => {
    const list = this.load.value();
    return list ? childrenWithContent(this.geotree()?.children, list) : [];
  });
  /**
   * The threshold of two is the one in initialGrouping, so this is true exactly when the starting
   * grouping is 'category'. Change both together.
   */
  protected readonly categoriesTabs = computed(() => (this.geotree()?.childrenDistinctCategory().length ?? 0) >= 2);
  /**
   * Undefined until a tab is picked, so that displayBy can go on following the categories while
   * the list loads.
   */
  private readonly chosenGrouping = signal<ChildGrouping | undefined>(undefined);
  protected readonly displayBy = computed(() => this.chosenGrouping() ?? initialGrouping(this.geotree()?.childrenDistinctCategory() ?? []));
  protected readonly groupedChildren = computed(() => groupChildren(this.childrenContent(), this.displayBy()));
  protected readonly contactFilters = signal<string[]>([]);
  protected readonly displayedContacts = computed(() => filteredContacts(this.geotree()?.contacts ?? [], this.contactFilters()));
  /**
   * An undefined network is kept apart from false: until the connection is known the answer is
   * 'none', not 'offline-button'.
   */
  protected readonly mapArea = computed(() => {
    const network = this.network();
    return network === undefined ? 'none' : mapArea(network, this.geotree()?.showLocationInfo() === true);
  });
  /**
   * Needs the place, the pointer colour and the 'inline' area all at once. The place's single
   * feature also supplies the only position in coordinates.
   */
  protected readonly inlinePoints = computed((): MapPoints | undefined => {
    const node = this.geotree();
    if (!node || this.pointerColor() === undefined || this.mapArea() !== 'inline') return undefined;
    const feature = node.geoJSONfeature();
    return { features: [feature], coordinates: [feature.geometry.coordinates] };
  });
  /**
   * Templates reach only members of the class, so module constants and functions are exposed as
   * fields.
   */
  protected readonly tabs = TABS;
  protected readonly noCategory = NO_CATEGORY;
  protected readonly placeRoute = placeRoute;

  constructor() {
    addIcons({ chevronForward });
    void this.connectionState.get().then((kind) => this.network.set(kind !== 'none'));
    // inject() must be called synchronously here; inside a then callback there is no injection
    // context any more.
    void inject(PointerColor)
      .load()
      .then((color) => this.pointerColor.set(color));
  }

  /**
   * Looks up another place's picture by its reference; undefined while the list loads, or when the
   * place is unknown or has no picture.
   */
  protected geoTreeImage(reference: unknown): string | undefined {
    return this.load.value()?.getGeotree(reference)?.titleImage;
  }

  /**
   * A key without a group gives an empty array, so callers can loop over the result without a
   * test.
   */
  protected group(key: string): readonly GeotreeChild[] {
    return this.groupedChildren().groups.get(key) ?? [];
  }

  /**
   * Narrows a plain string to a ChildGrouping: any name but 'alpha' counts as 'category'. The
   * choice then overrides the initial grouping for the life of the page.
   */
  protected byGrouping(grouping: string): void {
    this.chosenGrouping.set(grouping === 'alpha' ? 'alpha' : 'category');
  }

  /**
   * The declared event type is not relied on at run time: a value that is not an array clears the
   * filter, and members that are not strings are dropped, so ['Bar', 3] becomes ['Bar']. An empty
   * result lists all contacts again.
   */
  protected onFilterChange(event: SelectCustomEvent<string[]>): void {
    const selected: unknown = event.detail.value;
    this.contactFilters.set(Array.isArray(selected) ? selected.filter((value): value is string => typeof value === 'string') : []);
  }

  protected showOffline(): void {
    void this.connectionState.showNoConnection();
  }

  /**
   * Imperative counterpart of mapRoute(): the same target, reached through Ionic's forward
   * navigation.
   */
  protected openMap(): void {
    void this.navController.navigateForward(placeMapRoute(this.geotree()?.reference));
  }

  protected mapRoute(): string[] {
    return placeMapRoute(this.geotree()?.reference);
  }

  /**
   * Joins this place's reference with the contact's own id, since the contact is reached through
   * its place.
   */
  protected contactRoute(contact: GeotreeContact): string[] {
    return placeContactRoute(this.geotree()?.reference, contact['id']);
  }

  /**
   * Looks at the first image only: when its path is missing, empty or not a string the result is
   * undefined, even if a later image has a path.
   */
  protected firstImage(contact: GeotreeContact): string | undefined {
    const path = contact.images?.[0]?.path;
    return typeof path === 'string' && path !== '' ? path : undefined;
  }
}

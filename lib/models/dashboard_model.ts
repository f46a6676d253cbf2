/**
 * The `get_dashboard` reply: categories with their product types, banners and the product
 * rows of the home sections. One shared instance with a `loaded` flag, so the dashboard is
 * fetched once and read by every later build until the zip code changes.
 */
import {
  decodeJson,
  mapsOf,
  reader,
  stringifyJson,
  type JsonMap,
  type MapReader,
  type PlainJsonObject,
} from './reader';
import * as wine from './wine';

/** A list member that may be absent or null; when present it must be a list of objects. */
function optionalList<R>(r: MapReader, key: string, read: (map: JsonMap) => R): R[] | null {
  return r.isNull(key) ? null : r.listOf(key, read);
}

/** One product type of a category. */
export class Type {
  constructor(
    public typeId: string | null = null,
    public typeName: string | null = null,
    /** An integer here, unlike the category's text `sort_order`. */
    public sortOrder: number | null = null,
    public sectionid: string | null = null,
  ) {}

  static fromMap(map: JsonMap): Type {
    const r = reader(map, 'dashboard_model.Type');
    return new Type(r.text('type_id'), r.text('type_name'), r.integer('sort_order'), r.text('sectionid'));
  }

  toMap(): PlainJsonObject {
    return {
      type_id: this.typeId,
      type_name: this.typeName,
      sort_order: this.sortOrder,
      sectionid: this.sectionid,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** One category of the dashboard's category strip. */
export class Category {
  sectionid: string | null = null;
  name: string | null = null;
  image: string | null = null;
  mip: string | null = null;
  kav: string | null = null;
  largeImage: string | null = null;
  sortOrder: string | null = null;
  types: Type[] | null = null;
  /** The icon shown in the app's category strip. */
  appImage: string | null = null;

  constructor(init: Partial<Category> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonMap): Category {
    const r = reader(map, 'dashboard_model.Category');
    return new Category({
      sectionid: r.text('sectionid'),
      name: r.text('name'),
      image: r.text('image'),
      mip: r.text('mip'),
      kav: r.text('kav'),
      largeImage: r.text('large_image'),
      sortOrder: r.text('sort_order'),
      types: optionalList(r, 'types', Type.fromMap),
      appImage: r.text('app_image'),
    });
  }

  toMap(): PlainJsonObject {
    return {
      sectionid: this.sectionid,
      name: this.name,
      image: this.image,
      mip: this.mip,
      kav: this.kav,
      large_image: this.largeImage,
      sort_order: this.sortOrder,
      types: this.types ? mapsOf(this.types) : null,
      app_image: this.appImage,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** One product section of the home page. */
export class HomeType {
  constructor(
    /** Whatever the backend sends, as text (the number 12 gives "12"); null when absent. */
    public sectionId: string | null = null,
    public data: wine.Datum[] | null = null,
  ) {}

  static fromMap(map: JsonMap): HomeType {
    const r = reader(map, 'HomeType');
    const sectionId = r.isNull('section_id') ? null : r.textForm('section_id');
    return new HomeType(sectionId, optionalList(r, 'data', wine.Datum.fromMap));
  }

  toMap(): PlainJsonObject {
    return { section_id: this.sectionId, data: this.data ? mapsOf(this.data) : null };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** One banner of the slider; what a tap does is named by `actionType`. */
export class Banner {
  id: string | null = null;
  title: string | null = null;
  image: string | null = null;
  actionType: string | null = null;
  openId: string | null = null;
  subactionType: string | null = null;

  constructor(init: Partial<Banner> = {}) {
    Object.assign(this, init);
  }

  static fromMap(map: JsonMap): Banner {
    const r = reader(map, 'Banner');
    return new Banner({
      id: r.text('id'),
      title: r.text('title'),
      image: r.text('image'),
      actionType: r.text('action_type'),
      openId: r.text('open_id'),
      subactionType: r.text('subaction_type'),
    });
  }

  toMap(): PlainJsonObject {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      action_type: this.actionType,
      open_id: this.openId,
      subaction_type: this.subactionType,
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** The dashboard content; each of its three lists must be there. */
export class Data {
  constructor(
    public categories: Category[] = [],
    public banner: Banner[] = [],
    public homeTypes: HomeType[] = [],
  ) {}

  static fromMap(map: JsonMap): Data {
    const r = reader(map, 'dashboard_model.Data');
    return new Data(
      r.listOf('categories', Category.fromMap),
      r.listOf('banner', Banner.fromMap),
      r.listOf('home_types', HomeType.fromMap),
    );
  }

  toMap(): PlainJsonObject {
    return {
      categories: mapsOf(this.categories),
      banner: mapsOf(this.banner),
      home_types: mapsOf(this.homeTypes),
    };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

export class DashBoardRecord {
  status: boolean | null = null;
  data: Data | null = null;
  /** The content is present; set by the dashboard once a reply has been read. */
  loaded = false;

  /**
   * Reads the reply whole before writing, so a reply that does not read leaves the last
   * dashboard in place. `loaded` is the caller's to set.
   */
  fromMap(map: JsonMap): this {
    const r = reader(map, 'DashBoardModel');
    const status = r.bool('status');
    const data = r.record('data', Data.fromMap);
    this.status = status;
    this.data = data;
    return this;
  }

  /** Takes the content of a dashboard read apart; `loaded` is not touched. */
  replaceWith(read: DashBoardRecord): this {
    this.status = read.status;
    this.data = read.data;
    return this;
  }

  fromJson(text: string): this {
    return decodeJson(text, (map) => this.fromMap(map));
  }

  toMap(): PlainJsonObject {
    return { status: this.status, data: this.data ? this.data.toMap() : null };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

let shared: DashBoardRecord | null = null;

function instance(): DashBoardRecord {
  if (!shared) shared = new DashBoardRecord();
  return shared;
}

/** `DashBoardModel()` is the shared dashboard; `DashBoardModel.fromJson(text)` fills it. */
export const DashBoardModel = Object.assign(instance, {
  fromMap: (map: JsonMap): DashBoardRecord => instance().fromMap(map),
  fromJson: (text: string): DashBoardRecord => instance().fromJson(text),
});

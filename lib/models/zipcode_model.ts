import { decodeJson, reader, stringifyJson, type JsonMap, type PlainJsonObject } from './reader';

/** The distributors serving the accepted zip code: beer (`distributorId`) and liquor (`mipDistributorId`). */
export class Data {
  constructor(
    public distributorId: string | null = null,
    public mipDistributorId: string | null = null,
  ) {}

  static fromMap(map: JsonMap): Data {
    const r = reader(map, 'zipcode_model.Data');
    return new Data(r.text('distributor_id'), r.text('mip_distributor_id'));
  }

  toMap(): PlainJsonObject {
    return { distributor_id: this.distributorId, mip_distributor_id: this.mipDistributorId };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

/** The accepted delivery area (the `check_zipcode` reply); one instance for the whole process. */
export class ZipcodeRecord {
  status: boolean | null = null;
  data: Data | null = null;

  /**
   * Reads the reply whole before touching this instance, so a bad reply leaves the
   * previous delivery area in place rather than half of a new one.
   */
  fromMap(map: JsonMap): this {
    const r = reader(map, 'ZipcodeData');
    const status = r.bool('status');
    const data = r.record('data', Data.fromMap);
    this.status = status;
    this.data = data;
    return this;
  }

  fromJson(text: string): this {
    return decodeJson(text, (map) => this.fromMap(map));
  }

  /** Takes the members of a delivery area read apart. */
  replaceWith(read: ZipcodeRecord): this {
    this.status = read.status;
    this.data = read.data;
    return this;
  }

  toMap(): PlainJsonObject {
    return { status: this.status, data: this.data ? this.data.toMap() : null };
  }

  toJson(): string {
    return stringifyJson(this.toMap());
  }
}

let shared: ZipcodeRecord | null = null;

function instance(): ZipcodeRecord {
  if (!shared) shared = new ZipcodeRecord();
  return shared;
}

/** `ZipcodeData()` is the shared delivery area; `ZipcodeData.fromJson(text)` fills it. */
export const ZipcodeData = Object.assign(instance, {
  fromMap: (map: JsonMap): ZipcodeRecord => instance().fromMap(map),
  fromJson: (text: string): ZipcodeRecord => instance().fromJson(text),
});

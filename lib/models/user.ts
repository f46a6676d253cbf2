/*
 * Converts the stored form of a user into an object and back. Reading fills ten optional members
 * from a map, while writing gives eight of them, so a user that is written and read again loses
 * its password and cookie. Two spellings of the writing method exist, one for direct calls and one
 * for JSON.stringify.
 */
import { localBool, localInteger, localText, orNull, type LocalMap } from './local_json';

/** The storefront user kept under "userInfo" of the local document file. */
export class User {
  id?: number;
  loggedIn?: boolean;
  name?: string;
  firstName?: string;
  lastName?: string;
  username?: string;
  email?: string;
  password?: string;
  picture?: string;
  cookie?: string;

  static fromLocalJson(map: LocalMap): User {
    const u = new User();
    u.loggedIn = localBool(map, 'loggedIn');
    u.id = localInteger(map, 'id');
    u.name = localText(map, 'name');
    u.cookie = localText(map, 'cookie');
    u.username = localText(map, 'username');
    u.firstName = localText(map, 'firstName');
    u.lastName = localText(map, 'lastName');
    u.email = localText(map, 'email');
    u.password = localText(map, 'password');
    u.picture = localText(map, 'picture');
    return u;
  }

  /** The stored form; the password and the cookie are never written out. */
  toJson(): Record<string, unknown> {
    // JSON.stringify drops a property whose value is undefined but keeps one that is null.
    return {
      id: orNull(this.id),
      loggedIn: orNull(this.loggedIn),
      name: orNull(this.name),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      username: orNull(this.username),
      email: orNull(this.email),
      picture: orNull(this.picture),
    };
  }

  /**
   * JSON.stringify calls a method of exactly this name, even for a user nested in another object.
   * Without it the object's own members would be written, password and cookie included.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

import { kStorageKeys } from '../common/constants';
import { localDocument } from '../platform/document_store';
import { Services, type ServicesFacade } from '../services';
import { ChangeNotifier } from './change_notifier';
import { isLocalMap } from './local_json';
import { User } from './user';

/**
 * The storefront user read from "userInfo" of the document file. Nothing writes that item, so
 * this stays signed out; the app's sign-in is `CurrentUser` (models/user_model).
 */
export class UserModel extends ChangeNotifier {
  readonly services: ServicesFacade = Services();
  user: User | null = null;
  loggedIn = false;
  message: string | null = null;
  private disposed = false;

  constructor() {
    super();
    void this.getUser();
  }

  async getUser(): Promise<void> {
    try {
      const doc = localDocument();
      if (!(await doc.waitReady()) || this.disposed) return;
      const stored = doc.getItem(kStorageKeys.userInfo);
      if (stored != null && isLocalMap(stored)) {
        this.user = User.fromLocalJson(stored);
        this.loggedIn = true;
      }
    } catch {
      // The model keeps what it had.
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

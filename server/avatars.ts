// The uploaded avatars, in memory: each user's latest picture, and of those only the newest few,
// so that uploads cannot fill the memory. A user whose picture is forgotten has no avatar again.
import type { User } from './accounts';

interface StoredAvatar {
  mime: string;
  bytes: Buffer;
  user: User;
  address: string;
}

export class Avatars {
  /** By file name, oldest first. */
  private stored = new Map<string, StoredAvatar>();

  constructor(private readonly limit: number) {}

  /** Keeps the user's new picture under the file name and makes the address the user's avatar. */
  put(name: string, picture: { mime: string; bytes: Buffer }, user: User, address: string): void {
    this.drop(user);
    this.stored.set(name, { ...picture, user, address });
    user.avatar = address;
    for (const [oldest, avatar] of this.stored) {
      if (this.stored.size <= this.limit) break;
      this.stored.delete(oldest);
      avatar.user.avatar = null;
    }
  }

  /** The picture kept under the file name, or undefined. */
  get(name: string): { mime: string; bytes: Buffer } | undefined {
    return this.stored.get(name);
  }

  /** Forgets the user's picture. */
  drop(user: User): void {
    for (const [name, avatar] of this.stored) {
      if (avatar.user === user) this.stored.delete(name);
    }
  }
}

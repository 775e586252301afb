/** What the sign-in and registration forms fill; each field stays unset until the page sets it. */
export class UserModel {
  username: string | undefined;
  email: string | undefined;
  password: string | undefined;

  /** The registration body. */
  toJson(): string {
    return JSON.stringify({
      username: this.username ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
    });
  }

  /** The sign-in body. */
  toLoginJson(): string {
    return JSON.stringify({ email: this.email ?? null, password: this.password ?? null });
  }
}

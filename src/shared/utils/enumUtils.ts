export class EnumUtils {
  /** Member names in table order, without the reverse entries numeric enums add ("0", "2.5"). */
  static getEnumKeys<T extends object>(table: T): string[] {
    return Object.keys(table).filter((name) => name.trim() === '' || Number.isNaN(Number(name)));
  }
}

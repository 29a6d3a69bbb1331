/** The content of a simple page. */
export interface CustomModuleLauncherDataSimple {
  title: string;
  text: string;
  image?: string;
}

export function CustomModuleLauncherDataSimple(
  title: string,
  text: string,
  image?: string,
): CustomModuleLauncherDataSimple {
  return { title, text, image };
}

/** The engine's 45 colour filters, in the strip's order; filter i's thumbnail is number i + 1. */
export const filterNames: readonly string[] = [
  "origin", "bailiang1", "bailiang2", "bailiang3", "bailiang4", "bailiang5", "bailiang6", "bailiang7",
  "fennen1", "fennen2", "fennen3", "fennen4", "fennen5", "fennen6", "fennen7", "fennen8",
  "gexing1", "gexing2", "gexing3", "gexing4", "gexing5", "gexing6", "gexing7", "gexing8", "gexing9", "gexing10",
  "heibai1", "heibai2", "heibai3", "heibai5",
  "lengsediao1", "lengsediao2", "lengsediao3", "lengsediao4", "lengsediao5", "lengsediao6", "lengsediao7", "lengsediao8", "lengsediao9", "lengsediao10", "lengsediao11",
  "nuansediao1", "nuansediao2", "nuansediao3", "gexing11",
];

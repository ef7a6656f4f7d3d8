// Word lists for the fictional demo catalogue. Every name built from them is invented.

export const movieCategories: [slug: string, name: string, count: number][] = [
  ['accion', 'Acción', 112],
  ['comedia', 'Comedia', 96],
  ['drama', 'Drama', 104],
  ['ciencia-ficcion', 'Ciencia ficción', 84],
  ['terror', 'Terror', 78],
  ['animacion', 'Animación', 72],
  ['documental', 'Documentales', 64],
  ['romance', 'Romance', 70],
  ['clasicos', 'Clásicos', 5],
];

/**
 * The third value is how many series to generate, and the order fixes their ids: drama takes
 * ser-0001 to ser-0088 and comedia starts at ser-0089. The seeding code names two slugs directly:
 * "infantiles" always gets the ATP rating, and "fantasia" holds a fixed showcase series.
 */
export const seriesCategories: [slug: string, name: string, count: number][] = [
  ['drama', 'Drama', 88],
  ['comedia', 'Comedia', 80],
  ['policiales', 'Policiales', 76],
  ['fantasia', 'Fantasía', 72],
  ['infantiles', 'Infantiles', 60],
  ['realities', 'Realities', 4],
];

/** Live categories: names cover every folder the app sorts channels into. */
export const liveCategories: [slug: string, name: string, count: number][] = [
  ['futbol-en-vivo', '⚽ Fútbol en vivo', 48],
  ['baloncesto', '\u{1F3C0} Baloncesto', 18],
  ['liga-de-chile', '⚽ Liga de Chile', 12],
  ['deportes-premium', 'Deportes Premium', 44],
  ['tenis-y-golf', 'Tenis y Golf', 14],
  ['ciclismo-y-boxeo', 'Ciclismo y Boxeo', 10],
  ['usa-entretenimiento', 'USA Entretenimiento', 46],
  ['noticias-usa', 'Noticias USA', 16],
  ['cine-de-siracusa', 'Cine de Siracusa', 8],
  ['mexico-cultura', 'MÉXICO Cultura', 42],
  ['colombia', 'Colombia', 20],
  ['argentina-y-uruguay', 'Argentina y Uruguay', 24],
  ['peru-y-bolivia', 'Perú y Bolivia', 12],
  ['centroamerica', 'Panamá y Costa Rica', 12],
  ['cine-latino', 'Cine Latino', 30],
  ['europa', 'Europa', 36],
  ['noticias-internacionales', 'Noticias internacionales', 22],
  ['documentales-y-naturaleza', 'Documentales y Naturaleza', 18],
  ['musica', 'Música', 14],
];

/**
 * Each placeholder may appear once per pattern, since only its first occurrence is replaced.
 * {Noun} is the capitalised form for the start of a title. The length of a list steers what the
 * seeded generator picks, so adding or removing an entry changes generated titles.
 */
export const titlePatterns = [
  'El último {noun}',
  'La noche de {place}',
  '{Noun} en {place}',
  'Los secretos de {place}',
  'Más allá del {noun}',
  'El {noun} de cristal',
  'Sombras sobre {place}',
  'La hija del {noun}',
  'Regreso a {place}',
  'El {noun} dormido',
  'Crónicas de {place}',
  'Donde nace el {noun}',
  'Tras el {noun}',
  'Un verano en {place}',
  'El silencio del {noun}',
  'Memorias de {place}',
  'El {noun} {adj}',
  'El {noun} {adj} de {place}',
  'Un {noun} {adj}',
];

/**
 * These follow a masculine singular noun, so phrases such as "de papel" fit as well as true
 * adjectives.
 */
export const adjectives = [
  'perdido',
  'eterno',
  'salvaje',
  'invisible',
  'de medianoche',
  'del sur',
  'prohibido',
  'rojo',
  'de papel',
  'sin nombre',
  'olvidado',
  'de plata',
];

/**
 * Keep these masculine and singular: the patterns put "El", "Un" or "del" in front of them.
 */
export const nouns = [
  'faro',
  'viento',
  'río',
  'guardián',
  'eclipse',
  'relojero',
  'laberinto',
  'cometa',
  'volcán',
  'jardín',
  'puerto',
  'desierto',
  'espejo',
  'invierno',
  'bosque',
  'mensajero',
  'océano',
  'alquimista',
  'tren',
  'horizonte',
  'náufrago',
  'cartógrafo',
  'trueno',
  'archivo',
  'cielo',
];

/**
 * Used right after "de", "en" or "sobre", so a name that needs an article has to bring its own, as
 * "Los Álamos Rojos" does.
 */
export const places = [
  'Valdoria',
  'Puerto Ámbar',
  'Isla Celeste',
  'Montesol',
  'Villa Niebla',
  'Aguaclara',
  'Sierra Alta',
  'Costa Brava del Sur',
  'Ciudad Lumen',
  'Río Plata Verde',
  'Los Álamos Rojos',
  'Bahía Serena',
  'Altamar',
  'Campo Dorado',
  'Nueva Aurora',
  'Piedra Negra',
  'Cerro Azul',
  'Mar de Fondo',
];

/**
 * Each opening ends in a preposition that leads into a subject.
 */
export const synopsisOpenings = [
  'Una historia sobre',
  'Un relato intenso acerca de',
  'La aventura de',
  'El viaje inesperado de',
  'Una mirada íntima a',
];

/**
 * Subjects start with "un", "una" or "dos". One starting with "el" would read wrongly after "de",
 * where Spanish contracts to "del".
 */
export const synopsisSubjects = [
  'una familia que guarda un secreto',
  'dos hermanos separados por el destino',
  'una detective que no olvida un caso',
  'un grupo de amigos frente a lo imposible',
  'una científica que desafía al tiempo',
  'un pueblo que despierta sin recuerdos',
  'una banda que busca su última canción',
  'un piloto atrapado entre dos mundos',
];

/**
 * Endings supply the full stop. Five openings, eight subjects and five endings give 200 texts, so
 * synopses repeat across the catalogue.
 */
export const synopsisEndings = [
  'y el precio de la verdad.',
  'en una noche que lo cambiará todo.',
  'mientras el reloj corre en su contra.',
  'hasta descubrir quiénes son en realidad.',
  'donde nada es lo que parece.',
];

/**
 * Six prefixes and twenty words make only 120 plain names for 446 generated channels. The optional
 * number from 1 to 24 raises that to 3000, which the search for an unused name depends on.
 */
export const channelPrefixes = ['Canal', 'Señal', 'Onda', 'Red', 'Vía', 'Estación'];
export const channelWords = [
  'Aurora',
  'Brisa',
  'Norte',
  'Cumbre',
  'Faro',
  'Delta',
  'Prisma',
  'Horizonte',
  'Lumen',
  'Cóndor',
  'Marea',
  'Nativa',
  'Estrella',
  'Pampa',
  'Coral',
  'Volcán',
  'Sol',
  'Ámbar',
  'Eco',
  'Vértice',
];

/**
 * The first six, in this order, name the episodes of the fixed showcase series, so the list must
 * keep at least six entries. Generated series pick from it at random and may repeat a name.
 */
export const episodeWords = [
  'El comienzo',
  'La llamada',
  'Puertas cerradas',
  'El mapa',
  'Fuego cruzado',
  'La tormenta',
  'Sin salida',
  'El regreso',
  'Verdades',
  'La trampa',
  'Al amanecer',
  'El pacto',
  'Ecos',
  'La huida',
  'Final abierto',
];

/**
 * The length matters: event i pairs club i with club i * 5 + 3, both modulo the length. With
 * twelve clubs no club meets itself, but with eleven, event 2 would pair club 2 with club 13 % 11
 * = 2.
 */
export const clubs = [
  'Toros del Sur',
  'Marea Roja',
  'Halcones de Altamar',
  'Cóndores Azules',
  'Atlético Montesol',
  'Deportivo Lumen',
  'Real Valdoria',
  'Unión Aguaclara',
  'Pumas de Cerro Azul',
  'Estrella del Norte',
  'Racing Bahía Serena',
  'Sporting Nueva Aurora',
];

/**
 * Events take these in turn, so the fifth event is back at the first league.
 */
export const eventLeagues = ['Liga Austral', 'Copa Andina', 'Torneo del Pacífico', 'Supercopa Continental'];

/**
 * The place in each list becomes the id, so 'Terciopelo TV' is adl-live-01. Insert new titles at
 * the end, or the ids after them shift.
 */
export const adultTitles = {
  live: ['Terciopelo TV', 'Canal Medianoche', 'Señal Rubí', 'Noche Privada', 'Luna Roja', 'Velvet Canal'],
  movie: [
    'Pasión en Valdoria',
    'Noches de terciopelo',
    'Deseo en Puerto Ámbar',
    'La habitación roja',
    'Amantes de medianoche',
    'Seducción en Altamar',
    'Secretos de alcoba',
    'Fuego lento',
    'Tentación prohibida',
    'El hotel de los suspiros',
    'Piel de seda',
    'Susurros nocturnos',
  ],
  series: ['Historias de medianoche', 'Club Rubí', 'Diarios íntimos', 'Hotel Terciopelo'],
};

/**
 * 'ATP' and '+7' are compared literally by the kids filter in the catalogue queries, so a change
 * of spelling here must be made there too.
 */
export const ageRatings = ['ATP', '+7', '+13', '+16'];

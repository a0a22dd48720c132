// npm run bench: a database file seeded and grown with more members of Velmora Account (2098), for the member list
// measured at 2,000. Usage: tsx server/bench-members.ts <database file> <count>
import { Store } from './db';
import { isSeeded, seed } from './seed';

const [file, count] = process.argv.slice(2);
const extra = Number(count);
if (!file || !Number.isInteger(extra) || extra < 1) {
  console.error('usage: bench-members <database file> <count>');
  process.exit(2);
}
const store = new Store(file);
if (!isSeeded(store)) await seed(store);
// Copies of the seeded member, each with a name, e-mail, phone and address of its own, as varied as a real
// organization's (so that the list's reply compresses no better than a real one).
const FIRST = ['Ana', 'Luis', 'María', 'José', 'Carmen', 'Jorge', 'Lucía', 'Pedro', 'Elena', 'Raúl', 'Sofía', 'Diego', 'Paula'];
const LAST = ['García', 'Martínez', 'López', 'Hernández', 'Treviño', 'Garza', 'Salinas', 'Cantú', 'Villarreal', 'Rosales', 'Benavides'];
const CITIES = ['Monterrey', 'San Pedro Garza García', 'Guadalupe', 'Apodaca', 'Santa Catarina', 'Escobedo', 'Juárez'];
const STREETS = ['Av. Constitución', 'Calle Hidalgo', 'Av. Revolución', 'Calle Morelos', 'Av. Gonzalitos', 'Calle Zaragoza'];
const model = store.findOne('users', (u) => u['email'] === 'member@velmora.test')!;
const digits = (n: number, size: number) => String(n).padStart(size, '0');
store.atomically(() => {
  for (let n = 0; n < extra; n++) {
    const nombre = FIRST[n % FIRST.length]!;
    const apellido = `${LAST[(n * 7) % LAST.length]!} ${LAST[(n * 3 + 1) % LAST.length]!}`;
    const number = (n * 7919) % 10_000_000;
    store.save('users', 'idUsuario', {
      ...model,
      idUsuario: 0,
      nombre,
      apellido,
      email: `${nombre}.${apellido.split(' ')[0]}${n}@correo.velmora.test`
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase(),
      telefono: `(81${n % 10}) ${digits(Math.floor(number / 10_000), 3)}-${digits(number % 10_000, 4)}`,
      calle: STREETS[n % STREETS.length],
      noExt: String(100 + ((n * 37) % 3900)),
      ciudad: CITIES[(n * 5) % CITIES.length],
      provincia: 'Nuevo León',
      zip: String(64000 + ((n * 13) % 999)),
    });
  }
});
store.close();

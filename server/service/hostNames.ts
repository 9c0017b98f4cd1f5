/** Names of the seeded rooms' hosts, who hold no account of their own. */
const HOST_NAMES = [
  "Zara Khan", "Arjun Mehta", "Layla Haddad", "Rohan Das", "Noor Ali", "Kabir Singh", "Amira Saleh", "Dev Patel", "Sana Iqbal", "Omar Farouk",
  "Priya Nair", "Yusuf Rahman", "Isha Roy", "Karim Aziz", "Tara Bose", "Hadi Nasser", "Meher Gill", "Samir Qureshi", "Anaya Joshi", "Fares Tamer",
];

/** A seeded room's host's name, the same in every list that shows him. */
export function hostNameOf(userId: string): string {
  const n = Number(userId.slice(1)) || 0;
  return HOST_NAMES[n % HOST_NAMES.length];
}

/* The three legal texts shown for consent, plain text, as the app shows them. */

export const ANA_BASLIK = 'Kişisel Verilerin Korunması';

export const KVKK_METNI = `KİŞİSEL VERİLERİN İŞLENMESİNE İLİŞKİN AYDINLATMA METNİ

Dalgo Su olarak, siparişlerinizi alabilmek ve teslim edebilmek için bazı kişisel verilerinizi işliyoruz. Bu metin, hangi verileri neden işlediğimizi ve haklarınızı açıklar.

1. İşlenen veriler
Adınız ve soyadınız, cep telefonu numaranız ve eklediğiniz diğer telefon numaraları, teslimat adresleriniz, sipariş geçmişiniz ve kurumsal abonelerimiz için fatura bilgileri (firma adı, vergi dairesi, vergi numarası, fatura adresi, yetkili kişi ve e-posta adresleri).

2. İşleme amaçları
Üyeliğinizi oluşturmak ve telefon numaranızı SMS ile doğrulamak; siparişlerinizi almak, hazırlamak ve adresinize teslim etmek; boş damacana ve depozito takibini yapmak; fatura düzenlemek; sizinle sipariş ve teslimat hakkında iletişim kurmak; yasal yükümlülüklerimizi yerine getirmek.

3. Hukuki sebepler
Verileriniz, sizinle yaptığımız satış sözleşmesinin kurulması ve ifası, hukuki yükümlülüklerimizin yerine getirilmesi ve açık rızanızın bulunduğu hâllerde bu rızaya dayanarak işlenir.

4. Aktarım
Verileriniz yalnızca teslimatı yapan bayilerimizle, ödeme hizmeti veren kuruluşlarla ve kanunen yetkili kamu kurumlarıyla, amaçla sınırlı olarak paylaşılır. Verileriniz reklam amacıyla üçüncü kişilere satılmaz.

5. Saklama süresi
Verileriniz üyeliğiniz sürdüğü müddetçe ve sonrasında yasal saklama süreleri boyunca saklanır; süre dolduğunda silinir veya anonim hâle getirilir.

6. Haklarınız
Verilerinizin işlenip işlenmediğini öğrenme, bilgi isteme, düzeltilmesini veya silinmesini isteme, işlemeye itiraz etme ve zarara uğramanız hâlinde giderilmesini talep etme haklarına sahipsiniz. Başvurularınızı çağrı merkezimiz 444 6 093 üzerinden iletebilirsiniz.`;

export const KULLANICI_SOZLESMESI = `KULLANICI SÖZLEŞMESİ

1. Taraflar
Bu sözleşme, Dalgo Su ile mobil uygulamayı kullanan abone arasında, uygulamanın kullanım koşullarını belirlemek amacıyla yapılmıştır.

2. Üyelik
Üyelik, cep telefonu numaranızın SMS ile gönderilen kodla doğrulanmasıyla başlar. Verdiğiniz bilgilerin doğru ve güncel olmasından siz sorumlusunuz. Doğrulama kodunuzu kimseyle paylaşmayınız.

3. Siparişler
Uygulamada gösterilen fiyatlar sipariş anındaki fiyatlardır. Damacanalı ürünlerde, teslimat sırasında boş damacana verilmezse depozito ücreti alınır. Başka markaya ait boş damacanalar için ayrıca ücret uygulanabilir. Bazı ürünler en az belirtilen adette sipariş edilebilir.

4. Ödeme
Kapıda ödeme seçildiğinde ödeme teslimat sırasında yapılır. Online kredi kartı ile ödemede sipariş, ödeme başarıyla tamamlandıktan sonra oluşur. Kart bilgileriniz uygulamada saklanmaz.

5. İptal
Henüz yola çıkmamış siparişlerinizi Siparişlerim ekranından silebilirsiniz. Online ödenmiş siparişlerin iadesi için çağrı merkezimizle iletişime geçiniz.

6. Hesabın kapatılması
Aboneliğinizin kapatılması ve bilgilerinizin silinmesi için 444 6 093 numaralı çağrı merkezimizi arayabilirsiniz.

7. Değişiklikler
Dalgo Su bu sözleşmeyi güncelleyebilir; güncel metin uygulamada yayımlandığı tarihte yürürlüğe girer.`;

export const GIZLILIK_POLITIKASI = `GİZLİLİK POLİTİKASI

Gizliliğiniz bizim için önemlidir. Bu politika, uygulamayı kullanırken bilgilerinizin nasıl korunduğunu açıklar.

Topladığımız bilgiler: üyelik ve sipariş için verdiğiniz bilgiler ile uygulamanın sürüm bilgisi. Konumunuz, rehberiniz veya fotoğraflarınız toplanmaz.

Güvenlik: Uygulama ile sunucularımız arasındaki bağlantı şifrelidir. Giriş bilgileriniz cihazınızın korumalı alanında saklanır. Doğrulama kodları ve oturum anahtarları sunucularımızda açık hâlde tutulmaz.

Çerezler ve takip: Uygulama reklam amaçlı takip yapmaz ve reklam ağlarıyla bilgi paylaşmaz.

Çocuklar: Uygulama 18 yaşından küçüklere yönelik değildir.

İletişim: Gizlilikle ilgili sorularınız için 444 6 093 numaralı çağrı merkezimize ulaşabilirsiniz.`;
